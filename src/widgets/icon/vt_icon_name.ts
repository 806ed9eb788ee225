/** The design system's closed set of icon names, in declaration order. */
export const VtIconName = {
  alertCircle: 'alertCircle',
  alertCircleFill: 'alertCircleFill',
  alertTriangle: 'alertTriangle',
  alertTriangleFill: 'alertTriangleFill',
  arrowDown: 'arrowDown',
  arrowLeft: 'arrowLeft',
  arrowRight: 'arrowRight',
  arrowUp: 'arrowUp',
  bank: 'bank',
  bankFill: 'bankFill',
  calendar: 'calendar',
  calendarFill: 'calendarFill',
  camera: 'camera',
  cameraFill: 'cameraFill',
  cameraPlus: 'cameraPlus',
  cameraPlusFill: 'cameraPlusFill',
  check: 'check',
  checkSm: 'checkSm',
  checkCircle: 'checkCircle',
  checkCircleFill: 'checkCircleFill',
  chevronDown: 'chevronDown',
  chevronLeft: 'chevronLeft',
  chevronRight: 'chevronRight',
  chevronUp: 'chevronUp',
  circle: 'circle',
  coins: 'coins',
  coinsFill: 'coinsFill',
  creditCard: 'creditCard',
  creditCardFill: 'creditCardFill',
  delete: 'delete',
  deleteFill: 'deleteFill',
  eye: 'eye',
  eyeOff: 'eyeOff',
  file: 'file',
  fileFill: 'fileFill',
  fingerprint: 'fingerprint',
  home: 'home',
  homeFill: 'homeFill',
  image: 'image',
  imageFill: 'imageFill',
  link: 'link',
  list: 'list',
  lock: 'lock',
  lockFill: 'lockFill',
  login: 'login',
  logout: 'logout',
  menu: 'menu',
  messageCheck: 'messageCheck',
  messageNotSend: 'messageNotSend',
  messageSquare: 'messageSquare',
  messageSquareFill: 'messageSquareFill',
  mic: 'mic',
  minus: 'minus',
  moreHorizontal: 'moreHorizontal',
  moreVertical: 'moreVertical',
  nfc: 'nfc',
  nfcFill: 'nfcFill',
  paperclip: 'paperclip',
  payWave: 'payWave',
  payWaveOff: 'payWaveOff',
  pencil: 'pencil',
  pencilFill: 'pencilFill',
  plus: 'plus',
  plusCircle: 'plusCircle',
  plusCircleFill: 'plusCircleFill',
  scanCreditCard: 'scanCreditCard',
  scanCreditCardFill: 'scanCreditCardFill',
  search: 'search',
  send: 'send',
  sendFill: 'sendFill',
  settings: 'settings',
  settingsFill: 'settingsFill',
  share: 'share',
  shareFill: 'shareFill',
  trash: 'trash',
  trashFill: 'trashFill',
  tuning: 'tuning',
  user: 'user',
  userFill: 'userFill',
  wallet: 'wallet',
  walletFill: 'walletFill',
  x: 'x',
  xSm: 'xSm',
  coupon: 'coupon',
  helpCircle: 'helpCircle',
  headphones: 'headphones',
  info: 'info',
  mail: 'mail',
  phone: 'phone',
  passport: 'passport',
  building: 'building',
  key: 'key',
  dotFill: 'dotFill',
  hourglass: 'hourglass',
  clockFill: 'clockFill',
  faceId: 'faceId',
  download: 'download',
  sbp: 'sbp',
  heart: 'heart',
  heartFill: 'heartFill',
} as const;

/**
 * The union of the member values, under the same name as the object, so one import serves as both
 * value and type. It follows the object: a new entry widens it by itself.
 */
export type VtIconName = (typeof VtIconName)[keyof typeof VtIconName];

/**
 * String keys keep their insertion order, so this is the declaration order above; the tests read
 * the first and last entries by index, and adding a name changes the count of 100 they expect.
 */
export const vtIconNames: readonly VtIconName[] = Object.values(VtIconName);

/** "VtIconName." and the member name. */
export function vtIconNameText(name: VtIconName): string {
  // Works because each entry's value repeats its key: "faceId" gives "VtIconName.faceId". An entry
  // whose value differed from its key would print the value.
  return `VtIconName.${name}`;
}

// A file's stem is the snake case of its name ("alertCircleFill" is "alert_circle_fill"); the test
// that every name has its drawing holds the rule to the files.
const stemOf = (name: VtIconName): string => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** Where an icon's drawing is served: "assets/icons/<stem>.svg" under the app's base address. */
export function vtIconPath(name: VtIconName): string {
  // No slash is put in between, as Vite's base address ends with one: with "/" as the base,
  // "checkSm" becomes "/assets/icons/check_sm.svg".
  return `${import.meta.env.BASE_URL}assets/icons/${stemOf(name)}.svg`;
}

/**
 * The stem also makes up the symbol ids, both in the written sprite and in the icon's reference,
 * so a change to the rule means renaming the files and writing the sprite again; otherwise icons
 * stay empty.
 */
export function vtIconStem(name: VtIconName): string {
  return stemOf(name);
}
