// The list helpers: the list-state rule, the list view and what it shows without items.
export { DataLoadingView } from './DataLoadingView';
export { decideListState, type Identified, itemKeys, keyExtractorOf, type ListDecision } from './listState';
export { ListView, type ListViewProps } from './ListView';
