// The catalogue's story: three pages as the content team builds them (a promo with its button, the
// steps of a loan, a repayment page), with small pictures drawn inline so they load offline.

const svg = (body: string, size = 240) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 240 240">${body}</svg>`,
  )}`;

/**
 * The '#' of the colours must pass through encodeURIComponent in svg, since a bare '#' would start
 * a fragment and cut the data URL short. Two pages share this picture.
 */
const COIN = svg(
  '<circle cx="120" cy="120" r="112" fill="#F09819"/><circle cx="120" cy="120" r="88" fill="#FFC15E"/>' +
    '<path d="M96 64h38a30 30 0 0 1 0 60H96zm0 60v56M80 150h56" fill="none" stroke="#F09819" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>',
);
/**
 * Drawn in the same 240-unit box as the coin and shown at 320, which a vector picture takes
 * without blurring.
 */
const PHONE = svg(
  '<rect x="60" y="8" width="120" height="224" rx="20" fill="#FFFFFF"/><rect x="72" y="32" width="96" height="168" rx="6" fill="#FC5C42"/>' +
    '<circle cx="120" cy="216" r="7" fill="#E0E0E0"/><path d="M92 116l20 20 36-40" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>',
);

/**
 * Exported so that code outside can compare it with the link a press reports. Just the promo's
 * button group carries it.
 */
export const KIT_STORY_LINK = 'https://veltrano.example/promo';

type Attrs = Record<string, unknown>;
/**
 * Follows Konva's JSON shape of attrs, className and children. Leaf nodes get no children key at
 * all, rather than one set to undefined.
 */
const node = (className: string, attrs: Attrs, children?: unknown[]) =>
  children === undefined ? { attrs, className } : { attrs, className, children };
/**
 * Attributes are spread after the size, so a page could override 1080 by 1920. Node coordinates
 * are in these units, whatever size the page is shown at. The nodes share one layer and are
 * painted in list order, later ones on top.
 */
const stage = (attrs: Attrs, children: unknown[]) => ({
  attrs: { width: 1080, height: 1920, ...attrs },
  className: 'Stage',
  children: [{ attrs: {}, className: 'Layer', children }],
});
/**
 * The default y suits a title at the top of the page; the repayment page passes 300 to place it
 * inside its banner.
 */
const title = (value: string, y = 200) =>
  node('Text', { id: 'title', x: 80, y, text: value, fill: '#FFFFFF', fontSize: 96, fontStyle: 'bold' });
const line = (id: string, value: string, y: number, fill = '#FFFFFF') =>
  node('Text', { id, x: 80, y, text: value, fill, fontSize: 48, opacity: 0.9 });

/**
 * The card comes before its text and button, or it would cover them. Children of the button group
 * are placed relative to it: the label at 60, 44 inside a group at 80, 1500 lands at 140, 1544. A
 * corner radius of 70 is half the button's height of 140, which gives it round ends.
 */
const promo = stage({ id: 'kit-promo', linearGradient: ['#FC5C42', '#F09819'] }, [
  title('Займ до 30 000 ₽\nпод 0%'),
  line('subtitle', 'Первый займ без процентов\nна срок до 30 дней', 440),
  node('Image', { id: 'coin', x: 560, y: 720, width: 400, height: 400, rotation: 12, src: COIN }),
  node('Rect', {
    id: 'card',
    x: 40,
    y: 1240,
    width: 1000,
    height: 600,
    fill: '#FFFFFF',
    opacity: 0.9,
    cornerRadius: 32,
  }),
  node('Text', {
    id: 'card-text',
    x: 80,
    y: 1290,
    text: 'Решение за 5 минут,\nденьги — сразу на карту',
    fill: '#212121',
    fontSize: 52,
  }),
  node('Group', { id: 'cta', x: 80, y: 1500, link: KIT_STORY_LINK }, [
    node('Rect', { id: 'cta-bg', width: 920, height: 140, fill: '#FC5C42', cornerRadius: 70 }),
    node('Text', {
      id: 'cta-label',
      x: 60,
      y: 44,
      text: 'Получить деньги',
      fill: '#FFFFFF',
      fontSize: 52,
      fontStyle: 'bold',
    }),
  ]),
]);

/**
 * The last two digits of #FFFFFF33 are the alpha: 0x33 is 51 of 255, or 20% white, so the gradient
 * shows through. The panel spans y 440 to 1060 and holds the three steps; the phone at x 380 with
 * width 320 is centred on 540.
 */
const steps = stage({ id: 'kit-steps', linearGradient: ['#FC5C42', '#FFAA78'] }, [
  title('Как получить'),
  node('Rect', {
    id: 'steps-bg',
    x: 60,
    y: 440,
    width: 960,
    height: 620,
    fill: '#FFFFFF33',
    cornerRadius: 40,
  }),
  line('step-1', '1. Заполните анкету', 520),
  line('step-2', '2. Подтвердите телефон', 680),
  line('step-3', '3. Подпишите договор кодом\n    из СМС', 840),
  node('Image', { id: 'phone', x: 380, y: 1200, width: 320, height: 320, src: PHONE }),
]);

/**
 * Colour stops alternate offset and colour, here from 0 to 1. The banner spans y 160 to 580 and
 * precedes the title, which is painted over it. The id 'coin' is also used on the promo page,
 * which is fine because pictures are collected per page.
 */
const repay = stage({ id: 'kit-repay', linearGradient: ['#1565C0', '#64B5F6'] }, [
  node('Rect', {
    id: 'banner',
    x: 60,
    y: 160,
    width: 960,
    height: 420,
    cornerRadius: 40,
    opacity: 0.85,
    fillLinearGradientColorStops: [0, '#FFC107', 1, '#FC5C42'],
  }),
  title('Без комиссии', 300),
  line('body', 'Погашайте картой или по СБП\nв разделе «Мои займы»', 680),
  node('Image', { id: 'coin', x: 340, y: 1000, width: 400, height: 400, src: COIN }),
]);

/** The pages as the gateway would send them. */
export const kitStoryPages: readonly unknown[] = [promo, steps, repay];
