// The common screen pieces, each in its own file, gathered for the screens that use several.
export { colors } from './theme';
export { currencyFormatter, formatDate, formatDateString, roundNo } from './format';
export { call, openLink } from './links';
export { iconImage } from './icons';
export { tileHandler } from './tileHandler';

export { DismissKeyboard } from './DismissKeyboard';
export { ErrorView } from './ErrorView';
export { Header, type HeaderProps } from './Header';
export { HeaderIconButton } from './HeaderIconButton';
export { HeaderSearchToggle } from './HeaderSearchToggle';
export { LoadingView } from './LoadingView';
export { NavigationTile, type NavigationTileProps } from './NavigationTile';
