/*
 * Shows the photo upload widget and the file preview, both with made-up data and against a real
 * server. The demo specimens use a repository that answers from a timer, while the live one signs
 * in first and then lets PhotoAttach upload by its own means. The standin query parameter links
 * the two halves: it is read once at import, points Env at the given origin, and later decides
 * whether the live specimen or a hint is drawn.
 */
import { useEffect, useState } from 'react';
import { LoginCubit } from '../../blocs/auth/login/login_cubit';
import { LoginStatus } from '../../blocs/auth/login/login_state';
import { Env } from '../../constants/env';
import { UserBorrowerFileEntity } from '../../entities/user/user_borrower_file_entity';
import { FilePreview } from '../../shared/file_preview/file_preview';
import { PhotoAttach, type PhotoAttachProps } from '../../shared/photo_attach/photo_attach';
import { envValues } from '../../test/env_fixture';
import { VtButton } from '../../widgets/button/vt_button';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtText } from '../../widgets/text/vt_text';
import { VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { KitSection } from '../kit_section';
import { Specimen, SpecimenRow } from '../specimen';

// The live specimen uploads to the stand-in: open the catalogue as kit.html?standin=<stand-in origin>.
const standIn = new URLSearchParams(location.search).get('standin');
// Runs at import, before any component here renders, so Env is already set when Live creates its
// LoginCubit. An absent parameter gives null and leaves Env alone; a present but empty one is not
// null and counts as given.
if (standIn !== null) Env.setForTesting(envValues(standIn));

const caption = { ...VtTypography.caption, color: VtColors.secondaryText };

// Uploads nowhere: every photo is "uploaded" after a moment under the next id.
let demoId = 100;
/**
 * Shared by the demo, disabled and loading specimens, and so is the counter behind it.
 */
const demoRepository: PhotoAttachProps['repository'] = {
  // The id is taken when the timer fires, 600 ms after the call, and is raised before use: the
  // first upload gets 101, the next 102. The promise never rejects, so this repository cannot show
  // a failed upload.
  uploadFile: () =>
    new Promise((resolve) => setTimeout(() => resolve(new UserBorrowerFileEntity(++demoId)), 600)),
};

const texts = {
  title: <VtText data="Фото паспорта" />,
  description: <VtText data="Разворот с фотографией, все поля видны" />,
};

/** A document-like picture drawn on the spot, so the catalogue needs no photo of its own. */
function useDocumentPhoto(): File | null {
  // Stays null until the picture has been encoded, so callers must handle a first render without a
  // file.
  const [file, setFile] = useState<File | null>(null);
  // The empty dependency list ties the drawing to mounting; without it each setFile would cause a
  // render that draws again, in an endless loop.
  useEffect(() => {
    const canvas = document.createElement('canvas');
    // The canvas of 328 by 192 is exactly twice the preview of 164 by 96, so the picture fits
    // without cropping and stays sharp on screens with double density.
    canvas.width = 328;
    canvas.height = 192;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#E8EAF6';
    context.fillRect(0, 0, 328, 192);
    context.fillStyle = '#9FA8DA';
    context.fillRect(20, 24, 96, 128);
    context.fillStyle = '#C5CAE9';
    // Five bars stand in for lines of text, each 26 lower and 14 narrower than the last. The first
    // starts at y 32 and is 170 wide; the fifth starts at 136, is 114 wide and ends at 148, just
    // above the bottom of the photo block at 152.
    for (let row = 0; row < 5; row++) context.fillRect(136, 32 + row * 26, 170 - row * 14, 12);
    // Encoding finishes later, through the callback. It receives null if no image could be made,
    // and then the file stays null.
    canvas.toBlob(
      (blob) => blob && setFile(new File([blob], 'passport.png', { type: 'image/png' })),
      'image/png',
    );
  }, []);
  return file;
}

function Previews() {
  // The picture preview is left out until this is ready, while the docx preview is there from the
  // first render. That second file holds a single character, so only its name suggests a document.
  const photo = useDocumentPhoto();
  return (
    <SpecimenRow gap={16}>
      {photo && <FilePreview file={photo} width={164} height={96} borderRadius={8} />}
      <FilePreview
        file={new File(['x'], 'contract.docx')}
        width={96}
        height={96}
        placeholder={
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: VtColors.surface,
            }}
          >
            <VtIcon name="file" color={VtColors.secondaryText} />
          </div>
        }
      />
    </SpecimenRow>
  );
}

/**
 * Tests for null and not for a falsy value, so an id of 0 would still be reported as uploaded. The
 * output element is a live region by default, which lets screen readers announce the change.
 */
function Uploaded({ id }: { id: number | null }) {
  return (
    <output data-testid="photo-attach-uploaded" style={{ display: 'block', margin: '8px 16px 0' }}>
      <VtText data={id === null ? 'Документ не загружен' : `Загружен документ № ${id}`} style={caption} />
    </output>
  );
}

function Demo() {
  // Null means nothing has been uploaded yet; PhotoAttach writes the new id here through
  // onUploaded.
  const [id, setId] = useState<number | null>(null);
  return (
    <>
      <PhotoAttach name="passportPhoto" {...texts} repository={demoRepository} onUploaded={setId} />
      <Uploaded id={id} />
    </>
  );
}

// Signs in at the stand-in with what the user types, so the upload carries a real session.
function Live() {
  // Created once per mount, so typing, which renders the component again, does not replace the
  // cubit in the middle of a login.
  const [cubit] = useState(() => new LoginCubit());
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  const [failed, setFailed] = useState(false);
  const [id, setId] = useState<number | null>(null);
  // The hooks stand above this early return because React needs the same hooks in the same order
  // on each render, signed in or not.
  if (!signedIn) {
    const signIn = async () => {
      await cubit.login(phone, password);
      // The outcome is read from the cubit's state after the await, since the result of login
      // itself is not used. Both flags are set from this one value, so a success after a failed
      // try also clears the error text.
      const ok = cubit.state.status === LoginStatus.success;
      setSignedIn(ok);
      setFailed(!ok);
    };
    // Submitting the form is cancelled so that the browser does not reload the page and lose the
    // typed text. Signing in starts from the button's handler.
    return (
      <form
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: '0 16px',
          alignItems: 'flex-start',
        }}
        onSubmit={(e) => e.preventDefault()}
      >
        <label>
          <VtText data="Телефон" style={caption} />{' '}
          <input value={phone} onChange={(e) => setPhone(e.target.value)} autoComplete="username" />
        </label>
        <label>
          <VtText data="Пароль" style={caption} />{' '}
          <input
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
          />
        </label>
        <VtButton label="Войти" onPressed={() => void signIn()} />
        {failed && <VtText data="Не удалось войти" style={caption} />}
      </form>
    );
  }
  // Unlike Demo, this passes no repository, so PhotoAttach falls back on its own way of uploading.
  return (
    <>
      <PhotoAttach name="passportPhoto" {...texts} event="applicationStepScanPass1" onUploaded={setId} />
      <Uploaded id={id} />
    </>
  );
}

export default {
  id: 'photo-attach',
  title: 'Фото документа',
  order: 124,
  render: () => (
    <>
      <Specimen name="photo-attach.empty" label="PhotoAttach: заголовок, подпись, кнопка" padding={0}>
        <div style={{ width: 360, padding: '16px 0' }}>
          <Demo />
        </div>
      </Specimen>
      <SpecimenRow>
        <Specimen name="photo-attach.disabled" label="enabled: false" padding={0}>
          <div style={{ width: 240, padding: '16px 0' }}>
            <PhotoAttach name="card" enabled={false} repository={demoRepository} />
          </div>
        </Specimen>
        <Specimen name="photo-attach.loading" label="loading: true" padding={0}>
          <div style={{ width: 240, padding: '16px 0' }}>
            <PhotoAttach name="card" loading repository={demoRepository} />
          </div>
        </Specimen>
      </SpecimenRow>
      <Specimen name="file-preview" label="FilePreview: картинка 164 × 96, радиус 8; docx с заглушкой">
        <Previews />
      </Specimen>
      <Specimen name="photo-attach.live" label="Загрузка на стенд" padding={0}>
        <div style={{ width: 360, padding: '16px 0' }}>
          {standIn !== null ? (
            <Live />
          ) : (
            <div style={{ padding: '0 16px' }}>
              <VtText
                data="Нужен стенд: откройте каталог как kit.html?standin=<адрес стенда>"
                style={caption}
              />
            </div>
          )}
        </div>
      </Specimen>
    </>
  ),
} satisfies KitSection;
