export { AgeLine } from './AgeLine';
export { Bar } from './Bar';
export { BellChip } from './BellChip';
export { Button, type ButtonKind } from './Button';
export { type InFlight, useInFlight } from './inFlight';
export { Card } from './Card';
export { LineChart } from './chart/LineChart';
export { ChoiceChips } from './ChoiceChips';
export { CreditChip } from './CreditChip';
export { DialogHost } from './DialogHost';
export { ErrorLine } from './ErrorLine';
export {
  type Credit,
  type CreditStatus,
  creditColor,
  refreshCredit,
  refreshUnread,
  useCredit,
  useUnread,
} from './counters';
export { Header } from './Header';
export { LangPicker } from './LangPicker';
export { Logo } from './Logo';
export { Pill } from './Pill';
export { QrCode } from './qr/QrCode';
export { Screen, type ScreenList, type ScreenSection } from './Screen';
export { Stat } from './Stat';
export { s, theme, withAlpha } from './theme';
export { FIXED_SHAPE_FONT_SCALE, ui } from './ui';
export { openLink, shareText } from './share';
