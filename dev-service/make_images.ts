/** Writes the stand-in's pictures into dev-service/static (run with npx tsx dev-service/make_images.ts). */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { avatarPicture, discIcon, goodsPicture, tabIcon } from './png';

/**
 * Resolved against this module, so the output lands in the same place whatever the working
 * directory. The trailing slash in './static/' survives the conversion, which is why the paths
 * below append "images" and "icons" directly.
 */
const root = fileURLToPath(new URL('./static/', import.meta.url));
// Both folders must exist before the writes, since writeFileSync creates no directories; with
// `recursive` a rerun over existing folders does not throw.
mkdirSync(`${root}images`, { recursive: true });
mkdirSync(`${root}icons`, { recursive: true });

const goods: [string, [number, number, number]][] = [
  ['goods_1', [255, 92, 51]],
  ['goods_2', [51, 153, 255]],
  ['goods_3', [76, 175, 80]],
  ['goods_4', [255, 193, 7]],
  ['goods_5', [156, 39, 176]],
  ['goods_6', [0, 188, 212]],
  ['banner_1', [255, 112, 67]],
  ['level_card_1', [158, 158, 158]],
  ['level_card_2', [255, 171, 64]],
  ['level_card_3', [66, 66, 66]],
];
// The centre square moves 35% towards white: goods_1 [255, 92, 51] gets a centre of [255, 149,
// 122].
for (const [name, rgb] of goods) writeFileSync(`${root}images/${name}.png`, goodsPicture(200, rgb));
// The last argument seeds the grain, so a fixed seed gives the same pixels on each run.
writeFileSync(`${root}images/avatar_1.png`, avatarPicture(240, [255, 152, 0], 1));
writeFileSync(`${root}images/avatar_2.png`, avatarPicture(240, [121, 134, 203], 2));

const grey: [number, number, number] = [153, 153, 153];
const active: [number, number, number] = [255, 92, 51];
const icons: [string, [number, number, number]][] = [
  ['platform_taobao', [255, 80, 0]],
  ['platform_tmall', [255, 0, 54]],
  ['platform_jd', [224, 30, 30]],
  ['platform_pdd', [224, 46, 36]],
  ['level_1', [158, 158, 158]],
  ['level_2', [255, 171, 64]],
  ['level_3', [66, 66, 66]],
];
for (const [name, rgb] of icons) writeFileSync(`${root}icons/${name}.png`, discIcon(48, rgb));
/**
 * `as const` keeps the second items as literal types; widened to string they would not fit
 * tabIcon's shape parameter.
 */
const tabs = [['tab_home', 'home'], ['tab_diy', 'grid'], ['tab_user', 'user']] as const;
for (const [name, shape] of tabs) {
  writeFileSync(`${root}icons/${name}.png`, tabIcon(96, grey, shape));
  writeFileSync(`${root}icons/${name}_active.png`, tabIcon(96, active, shape));
}
console.log(`wrote ${goods.length + icons.length + tabs.length * 2} pictures under ${root}`);
