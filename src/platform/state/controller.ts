/**
 * Base of every page and process controller. The registry calls the hooks:
 * `onInit` when the controller is registered, `onReady` after the first frame
 * that follows, `onClose` when it is removed.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
