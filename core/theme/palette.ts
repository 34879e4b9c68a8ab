import { Dimensions } from 'react-native';

/** The three colours of an order status: badge background, text and accents, border. */
export type StatusStyle = { bg: string; text: string; border: string };

export const C = {
  primary: '#2563EB',
  accent: '#3B82F6',
  bg: '#F4F6F9',
  white: '#FFFFFF',
  text: '#14213D',
  muted: '#6B7A99',
  red: '#E74C3C',
  tag: '#EAF2FF',
  tagText: '#2563EB',
  border: '#E5EAE7',
  statusEnattente: { bg: '#FFF8E1', text: '#F57F17', border: '#FFE082' } as StatusStyle,
  statusPrepare: { bg: '#E3F2FD', text: '#1565C0', border: '#90CAF9' } as StatusStyle,
  statusTermine: { bg: '#F3E5F5', text: '#6A1B9A', border: '#CE93D8' } as StatusStyle,
  statusLivree: { bg: '#EAF2FF', text: '#1D4ED8', border: '#BFDBFE' } as StatusStyle,
  statusRefus: { bg: '#FFEBEE', text: '#B71C1C', border: '#EF9A9A' } as StatusStyle,
} as const;

/** Window width read once at start; card widths are fractions of it and do not follow resizes. */
export const SW: number = Dimensions.get('window').width;
