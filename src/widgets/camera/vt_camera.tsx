import { useId, type ReactNode } from 'react';
import type { CameraPlatform } from '../../platform/camera/camera';
import { CameraPreview } from '../../platform/camera/camera_preview';
import { VtBlurContainer } from '../blur_container/vt_blur_container';
import { VtIcon } from '../icon/vt_icon';
import { useOverlayFrame } from '../modal/overlay_context';
import { closeOverlay, closeTopOverlay, openOverlay } from '../modal/overlay_stack';
import { VtScaffold } from '../scaffold/vt_scaffold';
import { VtScaffoldBox } from '../scaffold/vt_scaffold_box';
import { VtDefaultTextStyle, VtText } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';
import { EdgeInsets } from '../theme/vt_layout';
import { VtCameraButton } from './vt_camera_button';
import { initCameraList, listedCameras, useVtCamera } from './vt_camera_mixin';
import './vt_camera.css';
import '../theme/vt_theme.css';

export interface VtCameraProps {
  /** Gets the picture taken; the page closes right after, whatever the callback goes on doing. */
  onPick?: (file: File) => void;
  title?: ReactNode;
  subtitle?: ReactNode;
  /** Drawn over the preview, above the bottom bar: the caller's document frame. */
  overlay?: ReactNode;
}

const titleStyle = textStyleWith(VtTypography.header6, { color: VtColors.white });
const subtitleStyle = textStyleWith(VtTypography.caption, { color: colorAtOpacity(VtColors.white, 0.8) });

export interface VtCameraChromeProps extends Omit<VtCameraProps, 'onPick'> {
  onClose: () => void;
  onShutter: () => void;
}

/** What the page draws over a running preview: the bar with the close icon and titles, the shutter bar. */
export function VtCameraChrome({ title, subtitle, overlay, onClose, onShutter }: VtCameraChromeProps) {
  const bottomBar = (
    <VtBlurContainer blendMode="srcOver" className="vt-camera-bottom">
      <div className="vt-camera-bottom-fill">
        <VtCameraButton onTap={onShutter} />
      </div>
    </VtBlurContainer>
  );
  return (
    <VtScaffold
      backgroundColor={VtColors.transparent}
      appBar={{
        systemOverlayBrightness: 'light',
        leading: (
          <button type="button" className="vt-camera-close" aria-label="Закрыть" onClick={onClose}>
            <VtIcon name="x" color={VtColors.brand} />
          </button>
        ),
        ...(title !== undefined
          ? { title: <VtDefaultTextStyle style={titleStyle}>{title}</VtDefaultTextStyle> }
          : {}),
        ...(subtitle !== undefined
          ? {
              subtitle: (
                <VtDefaultTextStyle style={subtitleStyle} textAlign="left">
                  {subtitle}
                </VtDefaultTextStyle>
              ),
            }
          : {}),
      }}
      body={
        overlay !== undefined ? (
          <div className="vt-camera-body">
            <VtScaffoldBox
              padding={EdgeInsets.zero}
              top
              bottom={false}
              children={[
                <div key="overlay" className="vt-camera-overlay">
                  {overlay}
                </div>,
                <div key="bottom" className="vt-camera-bottom-slot">
                  {bottomBar}
                </div>,
              ]}
            />
          </div>
        ) : (
          <div className="vt-camera-bottom-alone">{bottomBar}</div>
        )
      }
    />
  );
}

/**
 * The full-screen camera for document photos: black until the camera runs, then the live preview with
 * the caller's overlay, the titles, a close icon and the shutter. One picture, then it closes.
 */
export function VtCamera({ onPick, title, subtitle, overlay }: VtCameraProps) {
  const frame = useOverlayFrame();
  const labelId = useId();
  const closeSelf = () => {
    if (frame) closeOverlay(frame.id);
  };
  const { controller, initialized, pick } = useVtCamera({
    onPick,
    onMessage: (text) => VtScaffold.showSnackbar(<VtText data={text} />),
    onClose: closeSelf,
  });
  return (
    <div
      className="vt-camera"
      role="dialog"
      aria-modal="true"
      {...(initialized && title !== undefined ? { 'aria-labelledby': labelId } : { 'aria-label': 'Камера' })}
      data-initialized={initialized || undefined}
    >
      {controller ? <CameraPreview controller={controller} /> : null}
      {initialized ? (
        <div className="vt-camera-chrome">
          <VtCameraChrome
            title={title !== undefined ? <div id={labelId}>{title}</div> : undefined}
            subtitle={subtitle}
            overlay={overlay}
            onClose={closeSelf}
            onShutter={() => void pick()}
          />
        </div>
      ) : null}
    </div>
  );
}

/** Reads the device's cameras once at start-up; never fails (an empty list when they cannot be read). */
VtCamera.init = (platform?: CameraPlatform): Promise<void> => initCameraList(platform);

/** The cameras `init` found, in the device's order. */
VtCamera.cameras = listedCameras;

/** Opens the camera as a page over the app; settles when it has closed, however it closed. */
VtCamera.show = (props: VtCameraProps = {}): Promise<void> => openOverlay('sheet', <VtCamera {...props} />);

/** Closes the topmost page or overlay. */
VtCamera.close = (): void => closeTopOverlay();
