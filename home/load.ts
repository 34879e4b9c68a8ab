// The one way into the signed-in area's chunk: a single entry module, so the packages it shares
// with nothing on the start page stay in that chunk rather than in a common one loaded at once.
export const loadHomeApp = () => import('./HomeApp').then((m) => ({ default: m.HomeApp }));
