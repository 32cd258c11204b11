// Catalogue and device pictures, drawn here as SVG: "<variant>_<kind>.svg" or ".png".

export const pictureKinds = {
  ac: { color: '#1f6fb2', accent: '#7cc4f2' },
  fridge: { color: '#2d7d74', accent: '#9fe0d6' },
  washer: { color: '#5b4fb0', accent: '#b9b0f0' },
  tv: { color: '#333f48', accent: '#6ec1e4' },
  oven: { color: '#b5542b', accent: '#f2b27c' },
  dishwasher: { color: '#2b6cb5', accent: '#a9cdf5' },
  inspection: { color: '#7a5a16', accent: '#f2d27c' },
  repair: { color: '#1c4f8c', accent: '#f5c518' },
  install: { color: '#3b6e2f', accent: '#a8dc8f' },
  cleaning: { color: '#127a9e', accent: '#a5e6f7' },
} as const;

/**
 * Taken from the table's keys, so a kind added there joins this type and must then get a glyph
 * too.
 */
export type PictureKind = keyof typeof pictureKinds;
/**
 * Each variant needs an entry in `sizes`, a case in `drawPicture` and a place in the `pictureName`
 * pattern; the compiler checks the first but not the pattern.
 */
export type PictureVariant = 'icon' | 'device' | 'cover' | 'photo';

/**
 * Each glyph is drawn in a box of 100 by 100 units and returned without an svg element, so
 * `drawPicture` can scale and place it. `c` is the main colour and `a` the accent. Later shapes
 * paint over earlier ones, so the order within a glyph matters.
 */
const glyphs: Record<PictureKind, (c: string, a: string) => string> = {
  // The three air waves start at y 66, below the case, which ends at 58.
  ac: (c, a) => `
    <rect x="8" y="28" width="84" height="30" rx="6" fill="#fff" stroke="${c}" stroke-width="4"/>
    <line x1="18" y1="48" x2="82" y2="48" stroke="${c}" stroke-width="3"/>
    <circle cx="80" cy="37" r="3" fill="${a}"/>
    <path d="M26 66 q6 8 0 16 M50 66 q6 8 0 16 M74 66 q6 8 0 16" fill="none" stroke="${a}" stroke-width="4" stroke-linecap="round"/>`,
  // The line at y 38 splits the front into two doors, each with its own handle.
  fridge: (c, a) => `
    <rect x="28" y="6" width="44" height="88" rx="6" fill="#fff" stroke="${c}" stroke-width="4"/>
    <line x1="28" y1="38" x2="72" y2="38" stroke="${c}" stroke-width="4"/>
    <rect x="34" y="16" width="4" height="14" rx="2" fill="${a}"/>
    <rect x="34" y="46" width="4" height="22" rx="2" fill="${a}"/>`,
  // `t` mirrors the curve before it, so the white water line rises over the first 16 units and
  // dips over the next 16. It comes after the drum, which would otherwise hide it.
  washer: (c, a) => `
    <rect x="18" y="8" width="64" height="84" rx="8" fill="#fff" stroke="${c}" stroke-width="4"/>
    <line x1="18" y1="26" x2="82" y2="26" stroke="${c}" stroke-width="3"/>
    <circle cx="30" cy="17" r="3" fill="${a}"/><circle cx="40" cy="17" r="3" fill="${a}"/>
    <circle cx="50" cy="58" r="22" fill="${a}" stroke="${c}" stroke-width="4"/>
    <path d="M34 60 q8 -8 16 0 t16 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  // The screen sits 6 units inside the frame on every side: 12 - 6 on the left, and 76 wide
  // against 88.
  tv: (c, a) => `
    <rect x="6" y="16" width="88" height="56" rx="5" fill="${c}"/>
    <rect x="12" y="22" width="76" height="44" rx="2" fill="${a}"/>
    <path d="M40 72 l-8 14 h36 l-8 -14 z" fill="${c}"/>`,
  oven: (c, a) => `
    <rect x="16" y="10" width="68" height="80" rx="6" fill="#fff" stroke="${c}" stroke-width="4"/>
    <circle cx="30" cy="22" r="4" fill="${c}"/><circle cx="44" cy="22" r="4" fill="${c}"/>
    <circle cx="58" cy="22" r="4" fill="${c}"/><circle cx="72" cy="22" r="4" fill="${c}"/>
    <rect x="26" y="38" width="48" height="40" rx="4" fill="${a}" stroke="${c}" stroke-width="3"/>
    <line x1="30" y1="34" x2="70" y2="34" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  // The filled bar has the body's width and corner radius, so it covers the top of the outline
  // exactly.
  dishwasher: (c, a) => `
    <rect x="20" y="8" width="60" height="84" rx="6" fill="#fff" stroke="${c}" stroke-width="4"/>
    <rect x="20" y="8" width="60" height="14" rx="6" fill="${c}"/>
    <path d="M30 44 h40 M30 58 h40 M30 72 h40" stroke="${a}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="36" cy="36" r="5" fill="none" stroke="${c}" stroke-width="3"/><circle cx="52" cy="36" r="5" fill="none" stroke="${c}" stroke-width="3"/>`,
  // The handle starts at (60, 60), about 25.5 units from the lens centre and so within the ring's
  // thick stroke, which leaves no gap between them.
  inspection: (c, a) => `
    <circle cx="42" cy="42" r="24" fill="${a}" stroke="${c}" stroke-width="7"/>
    <line x1="60" y1="60" x2="86" y2="86" stroke="${c}" stroke-width="10" stroke-linecap="round"/>
    <path d="M32 42 l7 7 l14 -14" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  repair: (c, a) => `
    <path d="M70 12 a18 18 0 0 0 -20 24 l-36 36 a8 8 0 0 0 12 12 l36 -36 a18 18 0 0 0 24 -20 l-11 11 l-10 -3 l-3 -10 z" fill="${c}"/>
    <circle cx="20" cy="80" r="3" fill="${a}"/>`,
  install: (c, a) => `
    <rect x="10" y="10" width="14" height="80" rx="3" fill="${a}"/>
    <rect x="24" y="30" width="40" height="10" rx="3" fill="${c}"/>
    <rect x="24" y="60" width="40" height="10" rx="3" fill="${c}"/>
    <path d="M64 24 h18 l6 6 v50 l-6 6 h-18 z" fill="${c}"/>
    <circle cx="17" cy="35" r="3" fill="${c}"/><circle cx="17" cy="65" r="3" fill="${c}"/>`,
  // The label is drawn last because the bottle is filled with the main colour and would cover it.
  cleaning: (c, a) => `
    <rect x="30" y="40" width="34" height="52" rx="8" fill="${c}"/>
    <rect x="38" y="24" width="18" height="18" fill="${c}"/>
    <path d="M38 24 h30 v8 h-12" fill="none" stroke="${c}" stroke-width="5"/>
    <path d="M78 18 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 z M84 44 l2 4 l4 2 l-4 2 l-2 4 l-2 -4 l-4 -2 l4 -2 z" fill="${a}"/>
    <rect x="36" y="56" width="22" height="18" rx="3" fill="${a}"/>`,
};

/**
 * Width and height in SVG units. The viewBox uses the same numbers, so one unit is one pixel
 * before any PNG zoom; an icon at zoom 2 becomes 96 by 96.
 */
const sizes: Record<PictureVariant, [number, number]> = {
  icon: [48, 48],
  device: [200, 160],
  cover: [720, 320],
  photo: [320, 240],
};

/**
 * Builds a complete SVG document: an opening tag sized for the variant, an optional background,
 * then the glyph moved and scaled to fit. The same arguments give the same text, which lets the
 * PNG made from it be cached by file name.
 */
export function drawPicture(variant: PictureVariant, kind: PictureKind): string {
  const { color, accent } = pictureKinds[kind];
  const [w, h] = sizes[variant];
  const glyph = glyphs[kind](color, accent);
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  // There is no default because the cases cover the whole union; under strict null checks, a new
  // variant without a case fails to compile.
  switch (variant) {
    case 'icon':
      // 100 units * 0.48 fills the 48 pixel square exactly, so no offset is needed.
      return `${open}<g transform="scale(0.48)">${glyph}</g></svg>`;
    // Scaled by 1.2 the glyph is 120 wide, which leaves 40 on each side of 200 and 20 above and
    // below within 160.
    case 'device':
      return `${open}<rect width="${w}" height="${h}" rx="16" fill="${accent}" opacity="0.35"/>` +
        `<g transform="translate(40 20) scale(1.2)">${glyph}</g></svg>`;
    // The floor band starts at 172.8 and is 67.2 high, together the full 240. The glyph grows to
    // 180, so turning about (90, 90) tilts it around its own middle; a negative angle turns it
    // anticlockwise.
    case 'photo':
      return `${open}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="0" stop-color="#e9e4dc"/><stop offset="1" stop-color="#b9b2a6"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#g)"/><rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#8d8679"/>` +
        `<g transform="translate(70 20) rotate(-4 90 90) scale(1.8)">${glyph}</g></svg>`;
    // The glyph is 200 wide at scale 2, so taking 100 off each coordinate centres it on the pale
    // circle at (518.4, 160). The left side keeps only faint circles, the second centred below the
    // bottom edge and so cut off.
    case 'cover':
      return `${open}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">` +
        `<stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<circle cx="${w * 0.15}" cy="${h * 0.2}" r="90" fill="#fff" opacity="0.08"/>` +
        `<circle cx="${w * 0.35}" cy="${h * 1.05}" r="120" fill="#fff" opacity="0.08"/>` +
        `<circle cx="${w * 0.72}" cy="${h * 0.5}" r="130" fill="#fff" opacity="0.9"/>` +
        `<g transform="translate(${w * 0.72 - 100} ${h * 0.5 - 100}) scale(2)">${glyph}</g></svg>`;
  }
}

/**
 * Anchored at both ends and lower case only: "cover_ac.png" splits into cover, ac and png, while a
 * path, a second extension or "Cover_ac.png" finds no match.
 */
const pictureName = /^(icon|device|cover|photo)_([a-z]+)\.(svg|png)$/;

export function parsePictureName(file: string): { variant: PictureVariant; kind: PictureKind; format: 'svg' | 'png' } | undefined {
  const m = pictureName.exec(file);
  if (!m || !(m[2] in pictureKinds)) return undefined;
  // The pattern admits only the listed variants and the two formats, which is what makes those two
  // casts hold.
  return { variant: m[1] as PictureVariant, kind: m[2] as PictureKind, format: m[3] as 'svg' | 'png' };
}
