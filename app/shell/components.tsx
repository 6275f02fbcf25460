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

// The same pieces under their lower-case names.
export { ErrorView as errorComponent } from './ErrorView';
export { Header as headerComponent } from './Header';
export { HeaderSearchToggle as headerRightSideSearchComponent } from './HeaderSearchToggle';
export { LoadingView as loadingComponent } from './LoadingView';
export { NavigationTile as navigationTile } from './NavigationTile';
