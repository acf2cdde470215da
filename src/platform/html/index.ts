export * from './sanitize_html';
export * from './html_view';
