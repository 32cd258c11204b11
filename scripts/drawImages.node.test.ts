/*
 * Checks that the drawn PNG files agree with their SVG sources, without drawing anything. The
 * source folder is listed once as the tests are defined; that list answers whether each named
 * image has a source and also yields one size test per source.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const images = join(__dirname, '../assets/images');
const sources = readdirSync(join(images, 'src')).filter((name) => name.endsWith('.svg'));

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * its width stands at byte 16 and its height at byte 20, both big-endian.
 */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// The screens name these; each must exist as drawn artwork.
const named = [
  'app_icon', 'favicon', 'call', 'checkbox', 'checkbox_sc', 'complain', 'complain_sm', 'editmobile', 'faq',
  'ic_address', 'ic_email', 'ic_mada', 'ic_master_card', 'ic_mobile', 'ic_mobile_gray', 'ic_username', 'ic_visa',
  'icon_download', 'language_screen', 'location', 'location_map', 'login_logo_white_ar', 'login_logo_white_en', 'map',
  'mark_en', 'notification_ic', 'notifications', 'payment', 'satalite', 'share', 'side_about', 'side_history',
  'side_login', 'side_logout', 'side_setting', 'time', 'user',
];

describe('drawn images', () => {
  it('have a source for every image the screens name', () => {
    expect(named.filter((name) => !sources.includes(`${name}.svg`))).toEqual([]);
  });

  it.each(sources)('%s is drawn at the size its source declares (run `npm run images` after a change)', (name) => {
    const svg = readFileSync(join(images, 'src', name), 'utf8');
    // The space required before width keeps stroke-width from matching. A source without a
    // whole-number width gives NaN, which equals no PNG size, so the test fails.
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
    expect(pngSize(join(images, name.replace(/\.svg$/, '.png')))).toEqual([width, height]);
  });

  it('gives the app icon 1024 × 1024 pixels', () => {
    expect(pngSize(join(images, 'app_icon.png'))).toEqual([1024, 1024]);
  });
});
