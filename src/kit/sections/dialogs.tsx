/*
 * Shows dialogs and bottom sheets in two ways: drawn in place inside specimens, and opened over
 * the page from buttons. The in-place specimens render VtAlertDialog and VtModalBottomSheetView
 * directly, while the last specimen goes through VtAlert.show and VtModal.show. Both ways draw on
 * the same module-level actions, texts and list, so an edit to one of those constants changes
 * several specimens at once. The cancel and leave actions end in the same VtModal.close call,
 * wherever they are shown.
 */
import { VtAlert } from '../../widgets/alert/vt_alert';
import { VtAlertDialog } from '../../widgets/alert/vt_alert_dialog';
import { VtButton, VtButtonVariant, type VtButtonProps } from '../../widgets/button/vt_button';
import { VtModal } from '../../widgets/modal/vt_modal';
import { VtModalBottomSheet, VtModalBottomSheetView } from '../../widgets/modal/vt_modal_bottom_sheet';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * The arrow drops whatever arguments a press handler may receive and keeps VtModal as the receiver
 * of the call. No handle is passed, so the handler cannot say which modal it means.
 */
const close = () => VtModal.close();
/**
 * One object placed in several action arrays, so it must not be changed in place. It sets no style
 * and leaves the look to whatever draws it.
 */
const cancel: VtButtonProps = { label: 'Отмена', onPressed: close };
const leave: VtButtonProps = { label: 'Выйти', onPressed: close, style: VtButtonVariant.primary };

/**
 * Spread both into VtAlertDialog as props and into VtAlert as options, so its keys have to suit
 * both. The actions stay out of it because their order differs: the side-by-side dialogs put leave
 * last, the vertical one puts it first.
 */
const forgot = {
  title: <VtText data="Забыли код доступа?" />,
  description: <VtText data="Чтобы войти снова, нужно выйти из приложения и войти по номеру телефона" />,
  width: 300,
};

/**
 * The same element serves three sheets. The strings double as React keys, so a repeated entry
 * would clash.
 */
const list = (
  <div style={{ padding: '0 16px' }}>
    {['Камера', 'Галерея', 'Файлы'].map((t) => (
      <VtText key={t} data={t} padding={EdgeInsets.symmetric({ vertical: 12 })} />
    ))}
  </div>
);

const dialogBackdrop = { background: 'linear-gradient(135deg, #FC5C42, #2A85FF)', padding: 24 };

export default {
  id: 'dialogs',
  title: 'Диалоги и нижние листы',
  order: 60,
  // The sheet is built inside the function given to VtModal.show, not when the section renders.
  // Its inner button opens an alert without closing the sheet first, which shows one overlay asked
  // for from within another. The void operators discard the results of show, so nothing here waits
  // for an overlay to finish.
  render: () => (
    <>
      <Specimen
        name="alert.two-actions"
        label="две кнопки рядом (основной стиль стал текстовым)"
        style={dialogBackdrop}
      >
        <VtAlertDialog {...forgot} actions={[cancel, leave]} />
      </Specimen>
      <Specimen name="alert.one-action" label="одна кнопка" style={dialogBackdrop}>
        <VtAlertDialog
          title={<VtText data="Готово" />}
          width={280}
          actions={[{ label: 'Понятно', onPressed: close }]}
        />
      </Specimen>
      <Specimen name="alert.vertical" label="кнопки столбцом" style={dialogBackdrop}>
        <VtAlertDialog {...forgot} axis="vertical" actions={[leave, cancel]} />
      </Specimen>
      <Specimen name="alert.actions-only" label="без заголовка и описания" style={dialogBackdrop}>
        <VtAlertDialog width={280} actions={[cancel, leave]} />
      </Specimen>
      <Specimen
        name="sheet.full"
        label="лист: заголовок, содержимое, кнопка"
        background={VtColors.text}
        padding={0}
      >
        <VtModalBottomSheetView
          title={<VtText data="Загрузить фото" />}
          child={list}
          button={{ label: 'Отмена', style: VtButtonVariant.secondary, width: Infinity, onPressed: close }}
        />
      </Specimen>
      <Specimen name="sheet.bare" label="лист без заголовка и кнопки" background={VtColors.text} padding={0}>
        <VtModalBottomSheetView child={list} />
      </Specimen>
      <Specimen name="overlay.open" label="открыть поверх страницы">
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <VtButton
            label="Диалог"
            onPressed={() => void new VtAlert({ ...forgot, actions: [cancel, leave] }).show()}
          />
          <VtButton
            label="Лист"
            style={VtButtonVariant.secondary}
            onPressed={() =>
              void VtModal.show(
                () =>
                  new VtModalBottomSheet({
                    title: <VtText data="Загрузить фото" />,
                    child: (
                      <>
                        {list}
                        <VtButton
                          label="Спросить"
                          style={VtButtonVariant.textPrimary}
                          margin={EdgeInsets.symmetric({ horizontal: 16 })}
                          onPressed={() => void new VtAlert({ ...forgot, actions: [cancel, leave] }).show()}
                        />
                      </>
                    ),
                    button: { label: 'Закрыть', width: Infinity, onPressed: close },
                    // Tied to the sheet's onClose and not to the button, so the button's handler
                    // only has to close.
                    onClose: () => VtScaffold.showSnackbar(<VtText data="Лист закрыт" />),
                  }),
              )
            }
          />
        </div>
      </Specimen>
    </>
  ),
} satisfies KitSection;
