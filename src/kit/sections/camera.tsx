/*
 * Shows the camera page twice as a still, with and without a document frame, and once for real
 * through the device's camera. The stills draw only the page's chrome over a painted background,
 * so they need no camera permission and do not move. The live specimen opens the full page on a
 * button press and reports the size and type of the picked file.
 */
import { useState, type ReactNode } from 'react';
import { VtButton } from '../../widgets/button/vt_button';
import { VtCamera, VtCameraChrome } from '../../widgets/camera/vt_camera';
import { VtCameraButton } from '../../widgets/camera/vt_camera_button';
import { VtText } from '../../widgets/text/vt_text';
import { VtTypography } from '../../widgets/text/vt_typography';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

const noop = () => {};

/** The caller's frame: where the passport spread should lie. */
function PassportFrame() {
  // The huge shadow spread dims everything around the frame and leaves its inside clear; the still
  // page cuts the shadow off with `overflow: hidden`. In a page 360 wide the frame is about 302 ×
  // 213.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: '84%',
          aspectRatio: '1.42',
          border: '2px dashed #FFFFFF',
          borderRadius: 12,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.4)',
        }}
      />
    </div>
  );
}

const texts = {
  title: <VtText data="Паспорт" />,
  subtitle: <VtText data="Разворот с фотографией" />,
};

// A still stand-in for the live picture, so the page's layers show.
function Page({ name, label, overlay }: { name: string; label: string; overlay?: ReactNode }) {
  // The outer box is `relative`, so both absolute layers fill it rather than the catalogue page;
  // the chrome comes later in the markup and so lies over the gradient.
  return (
    <Specimen name={name} label={label} padding={0}>
      <div style={{ position: 'relative', width: 360, height: 560, background: '#000', overflow: 'hidden' }}>
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, background: 'linear-gradient(160deg, #8D6E63, #37474F)' }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>
          <VtCameraChrome {...texts} {...(overlay ? { overlay } : {})} onClose={noop} onShutter={noop} />
        </div>
      </div>
    </Specimen>
  );
}

function LiveCamera() {
  const [result, setResult] = useState('Снимка нет');
  const open = async () => {
    // The camera list is filled on the first press, not when the catalogue loads; a later press
    // skips this once cameras are known.
    if (VtCamera.cameras().length === 0) await VtCamera.init();
    await VtCamera.show({
      ...texts,
      overlay: <PassportFrame />,
      // Decoding the file gives the picture's real pixel size; the callback does not wait for it,
      // so the text changes a moment later.
      onPick: (file) =>
        void createImageBitmap(file).then((b) => setResult(`Снимок: ${b.width} × ${b.height}, ${file.type}`)),
    });
  };
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
      <VtButton label="Открыть камеру" icon="camera" onPressed={() => void open()} />
      <output data-testid="camera-result">
        <VtText data={result} style={VtTypography.body2} />
      </output>
    </div>
  );
}

export default {
  id: 'camera',
  title: 'Камера',
  order: 91,
  render: () => (
    <>
      <Specimen name="camera.button" label="Кнопка снимка" background="#000">
        <VtCameraButton onTap={noop} />
      </Specimen>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <Page name="camera.page" label="С рамкой документа" overlay={<PassportFrame />} />
        <Page name="camera.page-plain" label="Без рамки" />
      </div>
      <Specimen name="camera.live" label="VtCamera.show на камере устройства">
        <LiveCamera />
      </Specimen>
    </>
  ),
} satisfies KitSection;
