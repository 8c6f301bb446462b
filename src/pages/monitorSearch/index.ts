// The monitor search route, and the recent-search panel that other pickers share.
export { MonitorSearchScreen } from './MonitorSearchScreen';
export { SearchHistoryPanel, type SearchHistoryPanelProps } from './SearchHistoryPanel';
export { SEARCH_HISTORY_LIMIT, storeRecentText, withRecentText } from './searchHistory';
