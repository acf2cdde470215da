/*
 * Exports the webview page and one binding instance for it.
 */
import { WebviewBinding } from './bindings/webview_binding';
import { WebviewView } from './views/webview_view';

export const page = WebviewView;
export const binding = new WebviewBinding();
