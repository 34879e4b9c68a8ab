import type { Dispatch, SetStateAction } from 'react';

/** A state setter as the views get it. */
export type Setter<T> = Dispatch<SetStateAction<T>>;
