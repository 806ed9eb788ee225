// The stories the content gateway serves: four stories whose pages are Konva scenes, with their
// pictures in story_assets/. Addresses are made per request, so they point at the stand-in's own origin.

export type StoryPlatformName = 'all' | 'android' | 'ios' | 'web';

/**
 * Passed to a story's `pages` function when its scenes are built, so no scene holds an origin of
 * its own. Pictures go through `asset`; a link goes through `site` only where it must follow that
 * origin.
 */
export interface SceneAddresses {
  /** Address of a file of story_assets/. */
  asset(file: string): string;
  /** Address of a page of the lender's site on the stand-in. */
  site(path: string): string;
}

export interface StorySeed {
  /**
   * Also the key into `likedBy`, so it must be unique among the stories.
   */
  id: string;
  title: string;
  /** File of story_assets/. */
  preview: string;
  platform: StoryPlatformName;
  /** Likes of other customers. */
  likes: number;
  /**
   * One flag for the whole story, not kept per customer as `likedBy` is.
   */
  viewed: boolean;
  /**
   * A function rather than ready scenes, because the addresses are known only once a request
   * arrives. The order of the returned array is the order of the pages.
   */
  pages: (at: SceneAddresses) => unknown[];
}

/**
 * Likes are held in two places: a seeded count on each story and the ids of customers in
 * `likedBy`. The map starts empty, so looking up a story nobody has liked gives undefined, not an
 * empty set.
 */
export interface StoriesArea {
  stories: StorySeed[];
  /** Story id → ids of the customers who like it. */
  likedBy: Map<string, Set<number>>;
}

/**
 * Size in scene units of every page; the fixed coordinates below are laid out against 1080 by
 * 1920.
 */
const W = 1080;
const H = 1920;

type Attrs = Record<string, unknown>;
/**
 * These helpers build plain objects in Konva's serialised node shape (`attrs`, `className`,
 * `children`), so no Konva instance is needed here.
 */
const text = (attrs: Attrs) => ({ attrs, className: 'Text' });
const rect = (attrs: Attrs) => ({ attrs, className: 'Rect' });
const image = (attrs: Attrs) => ({ attrs, className: 'Image' });
/**
 * Children are placed relative to the group's own x and y, so moving the group moves them
 * together.
 */
const group = (attrs: Attrs, children: unknown[]) => ({ attrs, className: 'Group', children });
/**
 * Each argument after `attrs` is the node list of one layer, hence the array brackets around the
 * nodes at the calls. `attrs` is spread last, so a page could override the default width and
 * height.
 */
const stage = (attrs: Attrs, ...layers: unknown[][]) => ({
  attrs: { width: W, height: H, ...attrs },
  className: 'Stage',
  children: layers.map((children) => ({ attrs: {}, className: 'Layer', children })),
});

/**
 * Lines break at the \n in `value`. Two lines at size 88 from y 220 end near 396, clear of the
 * body text that starts at 480. Ids such as `t` and `b` repeat from page to page and are unique
 * only within one stage.
 */
const title = (id: string, value: string, y = 220) =>
  text({ id, x: 80, y, text: value, fill: '#FFFFFF', fontSize: 88, fontStyle: 'bold' });
/**
 * With `width` set to auto the text does not wrap, so long copy needs its own \n to stay inside
 * the page.
 */
const body = (id: string, value: string, y: number, fill = '#FFFFFF') =>
  text({ id, x: 80, y, text: value, fill, fontSize: 48, opacity: 0.9, width: 'auto' });

/** A rounded button that opens `link`. */
function button(id: string, label: string, link: string) {
  // 80 + 920 leaves a margin of 80 on the right, and the bottom edge is at 1770 of 1920. The
  // radius of 75 is half the height, which makes the ends round. `link` sits on the group, not on
  // the background or the label.
  return group({ id, x: 80, y: 1620, width: 920, height: 150, link }, [
    rect({ id: `${id}-bg`, width: 920, height: 150, fill: '#FFFFFF', cornerRadius: 75 }),
    text({ id: `${id}-label`, x: 70, y: 48, text: label, fill: '#FC5C42', fontSize: 54, fontStyle: 'bold' }),
  ]);
}

/**
 * Nodes are drawn in array order, so on the second page the card must come before the three steps
 * written on it. Its colour ends in 33, an alpha of about 20%, which lets the gradient show
 * through.
 */
const firstLoan = (at: SceneAddresses) => [
  stage({ id: 'first-loan-1', linearGradient: ['#FC5C42', '#FFAA78'] }, [
    title('t', 'Первый займ\nпод 0%'),
    body('b', 'До 30 000 ₽ на срок до 30 дней\nбез переплаты', 480),
    image({ id: 'coin', x: 620, y: 820, width: 360, height: 360, rotation: 12, src: at.asset('coin.svg') }),
    { attrs: { id: 'spark', x: 200, y: 1000, radius: 40, fill: '#FFFFFF' }, className: 'Circle' },
  ]),
  stage({ id: 'first-loan-2', linearGradient: ['#FC5C42', '#FFAA78'] }, [
    title('t', 'Как получить'),
    rect({ id: 'card', x: 60, y: 460, width: 960, height: 560, fill: '#FFFFFF33', cornerRadius: 40 }),
    body('s1', '1. Заполните анкету', 520),
    body('s2', '2. Подтвердите телефон', 640),
    body('s3', '3. Получите деньги на карту', 760),
  ]),
  stage({ id: 'first-loan-3', linearGradient: ['#FC5C42', '#FFAA78'] }, [
    title('t', 'Оформите\nза 5 минут'),
    image({ id: 'coin', x: 360, y: 700, width: 360, height: 360, src: at.asset('coin.svg') }),
    button('apply', 'Оформить займ', 'https://veltrano.ru/zaim-pod-0'),
  ]),
];

/**
 * On the second page the title is moved to y 300 to lie on the banner, which spans 180 to 600. The
 * banner's gradient ends at 960, 420, its own width and height, so it runs from corner to corner.
 */
const howToRepay = (at: SceneAddresses) => [
  stage({ id: 'repay-1', linearGradient: ['#1565C0', '#64B5F6'] }, [
    title('t', 'Как погасить\nзайм'),
    body('b', 'Картой, по СБП или через\nбанковский перевод', 480),
    image({ id: 'phone', x: 390, y: 800, width: 300, height: 520, src: at.asset('phone.svg') }),
  ]),
  stage({ id: 'repay-2', linearGradient: ['#1565C0', '#64B5F6'] }, [
    rect({
      id: 'banner',
      x: 60,
      y: 180,
      width: 960,
      height: 420,
      cornerRadius: 40,
      opacity: 0.85,
      fillLinearGradientColorStops: [0, '#FFC107', 1, '#FC5C42'],
      fillLinearGradientEndPointX: 960,
      fillLinearGradientEndPointY: 420,
    }),
    title('t', 'Без комиссии', 300),
    body('b', 'Погашайте в приложении\nв разделе «Мои займы»', 700),
    button('site', 'Подробнее на сайте', at.site('/repayment')),
  ]),
];

/**
 * Inside the `steps` group y counts from 440: the text at 60 appears at 500, and the small
 * calendar at 260 ends at 380, within the card's height of 420.
 */
const extension = (at: SceneAddresses) => [
  stage({ id: 'extension-1', linearGradient: ['#2E7D32', '#81C784'] }, [
    title('t', 'Продление\nзайма'),
    body('b', 'Не успеваете вернуть вовремя?\nПродлите займ на срок до 30 дней', 480),
    image({ id: 'calendar', x: 380, y: 820, width: 320, height: 320, src: at.asset('calendar.svg') }),
  ]),
  stage({ id: 'extension-2', linearGradient: ['#2E7D32', '#81C784'] }, [
    title('t', 'Как продлить'),
    group({ id: 'steps', x: 0, y: 440 }, [
      rect({ id: 'steps-bg', x: 60, width: 960, height: 420, fill: '#FFFFFF', cornerRadius: 40 }),
      text({
        id: 'steps-text',
        x: 120,
        y: 60,
        text: 'Откройте займ и нажмите\n«Продлить»',
        fill: '#212121',
        fontSize: 48,
      }),
      image({ id: 'calendar-small', x: 760, y: 260, width: 120, height: 120, src: at.asset('calendar.svg') }),
    ]),
  ]),
];

/**
 * The background here is a picture given in the stage's `image` attribute, where the other stories
 * pass a `linearGradient`.
 */
const promoCodes = (at: SceneAddresses) => [
  stage({ id: 'promo-1', image: at.asset('page_background.png') }, [
    title('t', 'Промокоды\nи подарки'),
    body('b', 'Активируйте промокод и получите\nскидку на проценты', 480),
    image({ id: 'gift', x: 400, y: 820, width: 280, height: 280, src: at.asset('gift.svg') }),
    button('coupons', 'Условия акции', 'https://veltrano.ru/promo'),
  ]),
];

/**
 * Each call returns new story objects and a new map, so changes to likes or viewed flags in one
 * area do not reach another. Only the page functions are shared, and they build their scenes anew
 * at each call.
 */
export function seedStories(): StoriesArea {
  return {
    stories: [
      {
        id: 'first-loan',
        title: 'Первый займ под 0%',
        preview: 'preview_1.png',
        platform: 'all',
        likes: 41,
        viewed: false,
        pages: firstLoan,
      },
      {
        id: 'how-to-repay',
        title: 'Как погасить займ',
        preview: 'preview_2.png',
        platform: 'all',
        likes: 17,
        viewed: false,
        pages: howToRepay,
      },
      {
        id: 'extension',
        title: 'Продление займа',
        preview: 'preview_3.png',
        platform: 'android',
        likes: 8,
        viewed: true,
        pages: extension,
      },
      {
        id: 'promo-codes',
        title: 'Промокоды и подарки',
        preview: 'preview_4.png',
        platform: 'all',
        likes: 0,
        viewed: false,
        pages: promoCodes,
      },
    ],
    likedBy: new Map(),
  };
}
