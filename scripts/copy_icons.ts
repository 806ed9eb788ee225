/*
 * Copies the 100 icon drawings to public/assets/icons/<stem>.svg: most from Phosphor (MIT; regular
 * weight for plain names, fill weight for …Fill names), the few it has no match for from our own
 * drawings in scripts/icons/ (same 256-unit grid); then writes their sprite, public/assets/icons.svg.
 * Run: npm run icons
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { vtIconNames, vtIconStem, type VtIconName } from '../src/widgets/icon/vt_icon_name';
import { iconSprite } from './icon_sprite';

// Phosphor file per icon; null: drawn by us, scripts/icons/<stem>.svg.
const sources: Record<VtIconName, string | null> = {
  alertCircle: 'regular/warning-circle.svg',
  alertCircleFill: 'fill/warning-circle-fill.svg',
  alertTriangle: 'regular/warning.svg',
  alertTriangleFill: 'fill/warning-fill.svg',
  arrowDown: 'regular/arrow-down.svg',
  arrowLeft: 'regular/arrow-left.svg',
  arrowRight: 'regular/arrow-right.svg',
  arrowUp: 'regular/arrow-up.svg',
  bank: 'regular/bank.svg',
  bankFill: 'fill/bank-fill.svg',
  calendar: 'regular/calendar.svg',
  calendarFill: 'fill/calendar-fill.svg',
  camera: 'regular/camera.svg',
  cameraFill: 'fill/camera-fill.svg',
  cameraPlus: 'regular/camera-plus.svg',
  cameraPlusFill: 'fill/camera-plus-fill.svg',
  check: 'regular/check.svg',
  checkSm: 'regular/check.svg',
  checkCircle: 'regular/check-circle.svg',
  checkCircleFill: 'fill/check-circle-fill.svg',
  chevronDown: 'regular/caret-down.svg',
  chevronLeft: 'regular/caret-left.svg',
  chevronRight: 'regular/caret-right.svg',
  chevronUp: 'regular/caret-up.svg',
  circle: 'regular/circle.svg',
  coins: 'regular/coins.svg',
  coinsFill: 'fill/coins-fill.svg',
  creditCard: 'regular/credit-card.svg',
  creditCardFill: 'fill/credit-card-fill.svg',
  delete: 'regular/backspace.svg',
  deleteFill: 'fill/backspace-fill.svg',
  eye: 'regular/eye.svg',
  eyeOff: 'regular/eye-slash.svg',
  file: 'regular/file.svg',
  fileFill: 'fill/file-fill.svg',
  fingerprint: 'regular/fingerprint.svg',
  home: 'regular/house.svg',
  homeFill: 'fill/house-fill.svg',
  image: 'regular/image.svg',
  imageFill: 'fill/image-fill.svg',
  link: 'regular/link.svg',
  list: 'regular/list-bullets.svg',
  lock: 'regular/lock.svg',
  lockFill: 'fill/lock-fill.svg',
  login: 'regular/sign-in.svg',
  logout: 'regular/sign-out.svg',
  menu: 'regular/list.svg',
  messageCheck: null,
  messageNotSend: 'regular/chat-circle-slash.svg',
  messageSquare: 'regular/chat-centered.svg',
  messageSquareFill: 'fill/chat-centered-fill.svg',
  mic: 'regular/microphone.svg',
  minus: 'regular/minus.svg',
  moreHorizontal: 'regular/dots-three.svg',
  moreVertical: 'regular/dots-three-vertical.svg',
  nfc: null,
  nfcFill: null,
  paperclip: 'regular/paperclip.svg',
  payWave: 'regular/contactless-payment.svg',
  payWaveOff: null,
  pencil: 'regular/pencil-simple.svg',
  pencilFill: 'fill/pencil-simple-fill.svg',
  plus: 'regular/plus.svg',
  plusCircle: 'regular/plus-circle.svg',
  plusCircleFill: 'fill/plus-circle-fill.svg',
  scanCreditCard: null,
  scanCreditCardFill: null,
  search: 'regular/magnifying-glass.svg',
  send: 'regular/paper-plane-right.svg',
  sendFill: 'fill/paper-plane-right-fill.svg',
  settings: 'regular/gear.svg',
  settingsFill: 'fill/gear-fill.svg',
  share: 'regular/share-network.svg',
  shareFill: 'fill/share-network-fill.svg',
  trash: 'regular/trash.svg',
  trashFill: 'fill/trash-fill.svg',
  tuning: 'regular/sliders-horizontal.svg',
  user: 'regular/user.svg',
  userFill: 'fill/user-fill.svg',
  wallet: 'regular/wallet.svg',
  walletFill: 'fill/wallet-fill.svg',
  x: 'regular/x.svg',
  xSm: 'regular/x.svg',
  coupon: 'regular/ticket.svg',
  helpCircle: 'regular/question.svg',
  headphones: 'regular/headset.svg',
  info: 'regular/info.svg',
  mail: 'regular/envelope-simple.svg',
  phone: 'regular/phone.svg',
  passport: null,
  building: 'regular/buildings.svg',
  key: 'regular/key.svg',
  dotFill: 'fill/dot-outline-fill.svg',
  hourglass: 'regular/hourglass.svg',
  clockFill: 'fill/clock-fill.svg',
  faceId: 'regular/scan-smiley.svg',
  download: 'regular/download-simple.svg',
  sbp: null,
  heart: 'regular/heart.svg',
  heartFill: 'fill/heart-fill.svg',
};

/**
 * import.meta.dirname is the folder of this script, so its parent is the project root whatever
 * folder the command is started from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * An ES module has no require of its own. This one looks packages up from this script's place with
 * Node's usual search, so the code needs no fixed path into node_modules. It throws when it cannot
 * find the package or the file.
 */
const resolveFile = createRequire(import.meta.url).resolve;
const ownDir = join(root, 'scripts', 'icons');
const outDir = join(root, 'public', 'assets', 'icons');

// Only the drawings are ours to replace: the folder also holds the tab bar's pictures.
mkdirSync(outDir, { recursive: true });
// The old drawings go first, so an icon taken off the list leaves no stale file behind. Only names
// ending in .svg directly in the folder are removed; anything else, subfolders' contents included,
// stays. A run that stops later leaves the folder partly filled, and the next full run builds it
// again from the start.
for (const file of readdirSync(outDir)) if (file.endsWith('.svg')) rmSync(join(outDir, file));
for (const name of vtIconNames) {
  // The stem names both our own source drawing and the copy. Stems must differ between names: two
  // names with one stem would write the same file, the later winning, and would put two symbols
  // with the same id into the sprite.
  const stem = vtIconStem(name);
  // Two names may share a source: check and checkSm both take regular/check.svg, which is then
  // copied once under each stem.
  const source = sources[name];
  const from =
    source === null ? join(ownDir, `${stem}.svg`) : resolveFile(`@phosphor-icons/core/assets/${source}`);
  // This mainly catches a missing drawing of our own, since resolveFile already throws for a
  // package file it cannot find. The error ends the script before the sprite is written, so the
  // previous icons.svg stays as it was.
  if (!existsSync(from)) throw new Error(`No drawing for ${name}: ${from}`);
  copyFileSync(from, join(outDir, `${stem}.svg`));
}
console.log(`copied ${vtIconNames.length} icons to ${outDir}`);

/**
 * The symbols follow the order of vtIconNames, not that of a directory listing, so the sprite
 * comes out the same on every file system.
 */
const stems = vtIconNames.map(vtIconStem);
// The sprite is built from the copies just made, so it holds the same drawings as the folder.
// iconSprite runs before the write starts: if it throws for a drawing with a forbidden tag or
// attribute, or one off the 256-unit grid, the old sprite file is left untouched, though the
// folder already has the new copies.
writeFileSync(
  join(root, 'public', 'assets', 'icons.svg'),
  iconSprite(stems.map((stem) => ({ stem, svg: readFileSync(join(outDir, `${stem}.svg`), 'utf8') }))),
);
console.log('wrote their sprite, public/assets/icons.svg');
