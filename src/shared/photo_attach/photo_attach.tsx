import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { UploadDocCubit } from '../../blocs/user/upload_doc/upload_doc_cubit';
import { UploadDocStatus, type UploadDocState } from '../../blocs/user/upload_doc/upload_doc_state';
import { FileX } from '../../helpers/file';
import type { UserRepository } from '../../repositories/user/user_repository';
import {
  YandexAppMetrica,
  type YandexAppMetricaPlainEvent,
} from '../../services/analytics/yandex_app_metrica';
import { VtButton, VtButtonStyle, VtButtonVariant } from '../../widgets/button/vt_button';
import { VtCamera } from '../../widgets/camera/vt_camera';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtFieldBox } from '../../widgets/internal/field_box/vt_field_box';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtModal } from '../../widgets/modal/vt_modal';
import { VtModalBottomSheet } from '../../widgets/modal/vt_modal_bottom_sheet';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { VtDefaultTextStyle, VtText, type VtTextProps } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { colorAtOpacity, VtColors } from '../../widgets/theme/vt_colors';
import { BoxConstraints, EdgeInsets } from '../../widgets/theme/vt_layout';
import { LifeCycleBlocBuilder } from '../bloc/lifecycle_bloc_builder';
import { FilePreview } from '../file_preview/file_preview';

export interface PhotoAttachProps {
  /** The document type, sent as the upload's title. */
  name: string;
  /** Above the field; also the camera page's title. */
  title?: ReactElement<VtTextProps> | undefined;
  /** Under the title; also the camera page's subtitle. */
  description?: ReactElement<VtTextProps> | undefined;
  /** Drawn over the camera preview: the document's frame. */
  overlay?: ReactNode;
  /** Shown under the preview. */
  error?: string | undefined;
  enabled?: boolean;
  /** Shows the add button busy in place of the preview (the owner checks the photo meanwhile). */
  loading?: boolean;
  /** After a successful upload, with the uploaded document's id. */
  onUploaded?: ((id: number, file: File) => void) | undefined;
  /** When an accepted file is chosen, before it is uploaded. */
  onSelected?: ((file: File) => void) | undefined;
  /** When the upload of a chosen file failed, so the owner can undo what the choice started. */
  onUploadFailed?: ((file: File) => void) | undefined;
  /** Reported after a successful upload. */
  event?: YandexAppMetricaPlainEvent | undefined;
  /** Where photos are uploaded; a new `UserRepository` by default. */
  repository?: Pick<UserRepository, 'uploadFile'> | undefined;
}

const ACCEPTED_EXTENSIONS = new Set(['jpeg', 'jpg', 'png', 'heic']);

/** Whether a chosen file may be uploaded as a photo; «IMG_0001.JPG» counts like «.jpg». */
export function isAcceptedPhoto(file: Pick<File, 'name'>): boolean {
  return ACCEPTED_EXTENSIONS.has(FileX.extension(file).toLowerCase());
}

const titleStyle = textStyleWith(VtTypography.subTitle1, { color: VtColors.text });
const descriptionStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });
const clearStyle = VtButtonStyle.primary({
  backgroundColor: VtColors.black,
  borderColor: colorAtOpacity(VtColors.white, 0.5),
  borderWidth: 2,
});

const snackbar = (text: string) => VtScaffold.showSnackbar(<VtText data={text} />);

/**
 * The field through which the user gives a document photo: taken with the camera or picked from the
 * gallery, uploaded at once as a document of type `name`, then shown as a small preview with a clear
 * button.
 */
export function PhotoAttach(props: PhotoAttachProps) {
  const { title, description, overlay, error, enabled = true, loading = false, repository } = props;
  const [cubit] = useState(() => new UploadDocCubit(repository));
  const [file, setFile] = useState<File | null>(null);
  const gallery = useRef<HTMLInputElement>(null);
  const mounted = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _setValue = async (picked: File) => {
    if (!isAcceptedPhoto(picked)) {
      snackbar('Недопустимый формат файла');
      return;
    }
    latest.current.onSelected?.(picked);
    await cubit.upload(picked, latest.current.name);
    if (!mounted.current) return;
    const state = cubit.state;
    if (state.status === UploadDocStatus.error) {
      snackbar('Ошибка при загрузке файла');
      latest.current.onUploadFailed?.(picked);
      return;
    }
    if (state.data === undefined) return;
    setFile(picked);
    latest.current.onUploaded?.(state.data.id, picked);
    const { event } = latest.current;
    if (event !== undefined) void YandexAppMetrica.reportEvent(event);
  };

  const _handleClear = () => {
    if (mounted.current) setFile(null);
  };

  const _getBottomSheet = () =>
    new VtModalBottomSheet({
      title: <VtText data="Выберите" />,
      padding: EdgeInsets.zero,
      child: (
        <div>
          <VtListTile
            label={<VtText data="Сфотографировать" />}
            leading={<VtIcon name="camera" />}
            onTap={() => {
              VtModal.close();
              void VtCamera.show({
                onPick: (photo) => void _setValue(photo),
                title,
                subtitle: description,
                overlay,
              });
            }}
          />
          <VtListTile
            label={<VtText data="Выбрать из галереи" />}
            leading={<VtIcon name="image" />}
            onTap={() => {
              VtModal.close();
              gallery.current?.click();
            }}
          />
        </div>
      ),
    });

  const uploadArea = (state: UploadDocState) => {
    const busy = loading || state.status === UploadDocStatus.loading;
    if (!busy && file !== null) {
      return (
        <VtFieldBox
          error={error !== undefined ? <VtText data={error} /> : undefined}
          child={
            <div className="photo-attach-preview" style={{ position: 'relative', width: 164, height: 96 }}>
              <FilePreview file={file} width={164} height={96} borderRadius={8} />
              <div style={{ position: 'absolute', top: 4, right: 4 }}>
                <VtButton
                  icon="xSm"
                  iconSize={16}
                  ariaLabel="Удалить фото"
                  style={clearStyle}
                  borderRadius={50}
                  constraints={BoxConstraints.tightFor({ width: 24, height: 24 })}
                  padding={EdgeInsets.zero}
                  enabled
                  loading={false}
                  onPressed={_handleClear}
                />
              </div>
            </div>
          }
        />
      );
    }
    return (
      <VtButton
        label="Добавить фото"
        icon="cameraPlus"
        iconSize={24}
        style={VtButtonVariant.secondary}
        loading={busy}
        enabled={enabled}
        constraints={{ minWidth: 48, minHeight: 48 }}
        width={Infinity}
        padding={EdgeInsets.all(12)}
        onPressed={() => void VtModal.show(_getBottomSheet)}
      />
    );
  };

  return (
    <VtScaffoldBox
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      children={[
        title !== undefined ? <VtDefaultTextStyle style={titleStyle}>{title}</VtDefaultTextStyle> : null,
        description !== undefined ? (
          <VtDefaultTextStyle style={descriptionStyle}>{description}</VtDefaultTextStyle>
        ) : null,
        <div style={{ height: 16 }} />,
        <div className="photo-attach-area" style={{ alignSelf: 'stretch' }}>
          <LifeCycleBlocBuilder container={cubit} builder={uploadArea} />
          <input
            ref={gallery}
            type="file"
            accept="image/*"
            hidden
            aria-hidden="true"
            tabIndex={-1}
            onChange={(e) => {
              const picked = e.currentTarget.files?.[0];
              // Cleared so that choosing the same photo again still reports a change.
              e.currentTarget.value = '';
              if (picked !== undefined) void _setValue(picked);
            }}
          />
        </div>,
      ]}
    />
  );
}
