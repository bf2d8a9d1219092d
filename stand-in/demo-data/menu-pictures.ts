import type { PictureKind } from './menu';

/** Our own flat artwork for the demo dishes, in the brand's colours; one hue step per variant. */
const palette = ['#FF5044', '#FFD02B', '#00C566', '#9767FD', '#FF8A3D', '#2CB5E8', '#F15BB5', '#8AC926'];

function colour(variant: number): string {
  return palette[((variant % palette.length) + palette.length) % palette.length] ?? '#FF5044';
}

function frame(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="400" height="400">${body}</svg>`;
}

const shapes: Record<PictureKind, (accent: string, v: number) => string> = {
  roll: (a) =>
    `<g transform="translate(100 105)"><ellipse rx="70" ry="26" cy="34" fill="#00000018"/>` +
    [-42, 0, 42]
      .map(
        (x) =>
          `<circle cx="${x}" r="30" fill="#2C2F39"/><circle cx="${x}" r="24" fill="#FFFFFF"/><circle cx="${x}" r="11" fill="${a}"/><circle cx="${x - 5}" cy="-4" r="4" fill="#8AC926"/>`,
      )
      .join('') +
    '</g>',
  set: (a) =>
    `<rect x="20" y="40" width="160" height="120" rx="18" fill="#2C2F39"/>` +
    [0, 1, 2, 3, 4, 5]
      .map((i) => {
        const x = 52 + (i % 3) * 48;
        const y = 78 + Math.floor(i / 3) * 44;
        return `<circle cx="${x}" cy="${y}" r="19" fill="#FFFFFF"/><circle cx="${x}" cy="${y}" r="9" fill="${i % 2 ? a : '#FF8A3D'}"/>`;
      })
      .join(''),
  pizza: (a, v) =>
    `<circle cx="100" cy="100" r="86" fill="#E9A23B"/><circle cx="100" cy="100" r="74" fill="#F6D365"/>` +
    Array.from({ length: 9 }, (_, i) => {
      const angle = (i * 40 + v * 13) * (Math.PI / 180);
      const r = i % 3 === 0 ? 22 : 48;
      return `<circle cx="${(100 + Math.cos(angle) * r).toFixed(1)}" cy="${(100 + Math.sin(angle) * r).toFixed(1)}" r="10" fill="${a}"/>`;
    }).join('') +
    `<path d="M100 14 L100 186 M14 100 L186 100" stroke="#E9A23B" stroke-width="2"/>`,
  bowl: (a) =>
    `<path d="M24 92 H176 A76 76 0 0 1 24 92 Z" fill="#2C2F39"/><ellipse cx="100" cy="92" rx="76" ry="14" fill="#F6D365"/>` +
    `<path d="M60 88 q20 -26 40 0 q20 -26 40 0" stroke="${a}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M130 30 L90 100 M146 34 L104 100" stroke="#B5835A" stroke-width="5" stroke-linecap="round"/>`,
  glass: (a) =>
    `<path d="M62 40 H138 L128 176 H72 Z" fill="#E4F4FB"/><path d="M67 80 H133 L128 176 H72 Z" fill="${a}"/>` +
    `<circle cx="90" cy="110" r="5" fill="#FFFFFF99"/><circle cx="108" cy="134" r="4" fill="#FFFFFF99"/><rect x="112" y="16" width="6" height="70" rx="3" fill="#2C2F39"/>`,
  cake: (a) =>
    `<path d="M30 120 L100 60 L170 120 V160 H30 Z" fill="#F6D365"/><path d="M30 120 L100 60 L170 120 Z" fill="${a}"/>` +
    `<rect x="30" y="136" width="140" height="8" fill="#FFFFFF"/><circle cx="100" cy="56" r="10" fill="#FF5044"/>`,
  snack: (a) =>
    `<path d="M50 70 H150 L138 176 H62 Z" fill="${a}"/>` +
    [62, 80, 98, 116, 134]
      .map((x, i) => `<rect x="${x}" y="${30 + (i % 2) * 12}" width="12" height="60" rx="4" fill="#F6D365"/>`)
      .join(''),
  ingredient: (a, v) =>
    `<circle cx="100" cy="110" r="70" fill="#FFFFFF"/><circle cx="100" cy="110" r="56" fill="${a}"/>` +
    Array.from({ length: 6 }, (_, i) => {
      const angle = (i * 60 + v * 17) * (Math.PI / 180);
      return `<ellipse cx="${(100 + Math.cos(angle) * 28).toFixed(1)}" cy="${(110 + Math.sin(angle) * 28).toFixed(1)}" rx="12" ry="7" fill="#FFFFFFAA"/>`;
    }).join(''),
};

/** The SVG of "kind-variant.svg", or undefined for a name that is not one of ours. */
export function menuPicture(file: string): string | undefined {
  if (file === 'spicy.svg')
    return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M14 3c0 2 2 2 2 4 3 1 5 4 4 8-1 5-7 7-11 6-3-1-5-3-5-6 3 2 7 1 9-2 2-2 2-5 1-6-1-1 0-3 0-4z" fill="#FF5044"/></svg>';
  const match = /^(roll|set|pizza|bowl|glass|cake|snack|ingredient)-(\d{1,3})\.svg$/.exec(file);
  if (!match) return undefined;
  const kind = match[1] as PictureKind;
  const variant = Number(match[2]);
  return frame(shapes[kind](colour(variant), variant));
}
