/*
 * Shows the two kinds of tabs and the bottom navigation bar in the component catalogue. The tab
 * strips take their selection from the DefaultTabController around them, which is also what links
 * a strip to its TabBarView. The bottom bar has no such controller: its owner keeps the selected
 * path in state and hands it back as the value.
 */
import { useState } from 'react';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtTabBar } from '../../widgets/tab_bar/vt_tab_bar';
import { VtTabBarItem } from '../../widgets/tab_bar/vt_tab_bar_item';
import { DefaultTabController, TabBarView } from '../../widgets/tabs/tab_controller';
import { VtTabs } from '../../widgets/tabs/vt_tabs';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * The controller's length, the strip and the views are all derived from this array, so adding a
 * tab here keeps the three in step. The strings are also the React keys of the views, so they must
 * differ.
 */
const supportTabs = ['Открытые', 'Закрытые', 'Все'];
const loanTabs = ['Информация', 'График платежей', 'Документы', 'История операций'];

/**
 * The icon builders receive the active flag and pick the filled or the outline icon from it; the
 * last item shows the same icon either way.
 */
const navItems = [
  new VtTabBarItem(
    '/',
    (active) => <VtIcon name={active ? VtIconName.homeFill : VtIconName.home} />,
    'Главная',
  ),
  new VtTabBarItem(
    '/loans',
    (active) => <VtIcon name={active ? VtIconName.walletFill : VtIconName.wallet} />,
    'Мои займы',
  ),
  new VtTabBarItem('/more', () => <VtIcon name={VtIconName.menu} />, 'Еще'),
];

function BottomNavigation() {
  // Starts on the path of the first item, so that one is active at first. A tap changes this state
  // alone and leaves the catalogue page where it is.
  const [path, setPath] = useState('/');
  return <VtTabBar value={path} items={navItems} onChange={setPath} />;
}

export default {
  id: 'tabs',
  title: 'Вкладки и нижняя навигация',
  order: 43,
  // initialIndex counts from zero, so 1 selects 'График платежей' in the scrollable strip. That
  // specimen has no TabBarView, since it shows the strip by itself.
  render: () => (
    <>
      <Specimen name="tabs.fixed" label="tabs: поровну по ширине, выбрана первая" padding={0}>
        <DefaultTabController length={supportTabs.length}>
          <VtTabs tabs={supportTabs} />
          <TabBarView>
            {supportTabs.map((t) => (
              <VtText key={t} data={`Обращения: ${t.toLowerCase()}`} padding={EdgeInsets.all(16)} />
            ))}
          </TabBarView>
        </DefaultTabController>
      </Specimen>
      <Specimen name="tabs.scrollable" label="tabs: isScrollable, выбрана вторая" padding={0}>
        <DefaultTabController length={loanTabs.length} initialIndex={1}>
          <VtTabs tabs={loanTabs} isScrollable />
        </DefaultTabController>
      </Specimen>
      <Specimen
        name="tab-bar.bottom"
        label="tab bar: нижняя навигация, активна «Главная»"
        background={VtColors.surface}
        padding={0}
      >
        <BottomNavigation />
      </Specimen>
    </>
  ),
} satisfies KitSection;
