// The one way into the example screens' chunk.
export const loadExamples = () => import('./index');
