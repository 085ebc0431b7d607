import { StyleSheet } from 'react-native';

/** The palette. Its colours name states across the app, so screens take them from here only. */
export const theme = {
  bg: '#070b1c',
  card: '#0d122d',
  line: 'rgba(0,255,255,0.18)',
  cyan: '#00ffff',
  green: '#00ff88',
  red: '#ff5c5c',
  amber: '#ffb347',
  muted: '#8892a6',
  text: '#e6ecff',
} as const;

/** The strategies' fixed colours, beside the palette: day trade shares the accent. */
export const strategyColors = { daytrade: theme.cyan, scalp: '#ff8c42', pool: '#a78bfa' } as const;

/** Two hexadecimal alpha digits appended to a "#rrggbb" colour ("1a", "22", "55"...). */
export const withAlpha = (color: string, alpha: string): string => color + alpha;

/** Base styles of the sign-in and credits screens. */
export const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  wrap: { padding: 16, gap: 12 },
  h2: { color: theme.text, fontSize: 16, fontWeight: '700' },
  p: { color: theme.text, fontSize: 14 },
  muted: { color: theme.muted, fontSize: 12 },
  btn: {
    backgroundColor: 'rgba(0,255,255,0.12)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.line,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnText: { color: theme.cyan, fontWeight: '700' },
  input: {
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.line,
    borderRadius: 12,
    color: theme.text,
    fontSize: 15,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  pos: { color: theme.green },
  neg: { color: theme.red },
});
