/** Our own plain pictures for the order timeline and the dishes: a coloured disc with a mark. */

const statusColours: Readonly<Record<string, string>> = {
  paying: '#FE9A00',
  pay_failed: '#AA2222',
  rejected: '#747C8A',
  completed: '#00C566',
  delivered: '#00C566',
};

export function statusPictureSvg(status: string): string {
  const colour = statusColours[status] ?? '#FF5044';
  // An outline mark: the app tints vector status pictures with its text colour.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="M8 12.5l2.8 2.8L16.5 9.5"/></svg>`;
}

const dishColours = ['#FFD02B', '#FF6357', '#9767FD', '#00C566', '#DC6A03', '#423D7E'];

export function dishPictureSvg(n: number): string {
  const colour = dishColours[(n - 1 + dishColours.length) % dishColours.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80"><rect width="120" height="80" fill="#F1F4F9"/><ellipse cx="60" cy="44" rx="42" ry="24" fill="#fff"/><circle cx="60" cy="40" r="18" fill="${colour}"/><circle cx="52" cy="34" r="4" fill="#fff" opacity=".6"/></svg>`;
}
