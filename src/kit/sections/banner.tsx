/*
 * Shows the banner with its parts added or left out: icon, title, button, close control. Four
 * specimens stand straight on the catalogue's page, and the last one sits inside a scaffold with a
 * grey background and tighter paddings. Everything is static: the handlers do nothing, so pressing
 * a control leaves the specimen as it was.
 */
import { VtBanner, VtBannerVariant } from '../../widgets/banner/vt_banner';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * Passed where a specimen should show a control; the banners labelled with closing are the ones
 * given `onClose`.
 */
const noop = () => {};

/**
 * Order 40 opens the range kept for banners and list parts, so this section comes before the
 * animated status at 45.
 */
export default {
  id: 'banner',
  title: 'Баннеры',
  order: 40,
  // `width: Infinity` asks for the full-width button that the info label names. The grey-page
  // specimen drops its own padding to 0 so the scaffold's background reaches the edges, and the
  // wrapper's fixed height of 132 gives the scaffold a bounded box within the long catalogue page.
  // The 16 px around that banner belongs to the sample page, while `padding` 12 and `iconPadding`
  // 8 belong to the banner itself.
  render: () => (
    <>
      <Specimen name="banner.primary2" label="primary2: иконка, заголовок, кнопка, закрытие">
        <VtBanner
          style={VtBannerVariant.primary2}
          icon={<VtIcon name={VtIconName.helpCircle} />}
          title={<VtText data="Не нашли ответ?" />}
          description={<VtText data="Напишите нам, и мы ответим в течение дня" />}
          button={{ label: 'Написать', onPressed: noop }}
          onClose={noop}
        />
      </Specimen>
      <Specimen name="banner.info" label="info: полноширинная кнопка">
        <VtBanner
          style={VtBannerVariant.info}
          icon={<VtIcon name={VtIconName.info} />}
          title={<VtText data="Вы сами можете найти ответ" />}
          description={<VtText data="Загляните в раздел частых вопросов" />}
          button={{ label: 'Частые вопросы', onPressed: noop, width: Infinity }}
        />
      </Specimen>
      <Specimen name="banner.warning" label="warning: без заголовка, с закрытием">
        <VtBanner
          style={VtBannerVariant.warning}
          icon={<VtIcon name={VtIconName.alertTriangle} />}
          description={
            <VtText data="Сфотографируйте разворот паспорта с фотографией при хорошем освещении" />
          }
          onClose={noop}
        />
      </Specimen>
      <Specimen name="banner.plain" label="только описание">
        <VtBanner
          style={VtBannerVariant.primary2}
          description={<VtText data="У Вас нет активного займа" />}
        />
      </Specimen>
      <Specimen
        name="banner.on-grey-page"
        label="на странице 0xFFF5F5F5, padding 12, iconPadding 8"
        padding={0}
      >
        <div style={{ height: 132 }}>
          <VtScaffold
            backgroundColor={VtColors.surface}
            body={
              <div style={{ padding: 16 }}>
                <VtBanner
                  style={VtBannerVariant.primary2}
                  icon={<VtIcon name={VtIconName.coupon} />}
                  title={<VtText data="Купон" />}
                  description={<VtText data="Скидка на проценты по новому займу" />}
                  padding={EdgeInsets.all(12)}
                  iconPadding={EdgeInsets.only({ right: 8 })}
                />
              </div>
            }
          />
        </div>
      </Specimen>
    </>
  ),
} satisfies KitSection;
