/*
 * Answers `config/index` with the config fixture, adapted to the request's base.
 */
import type { ServiceApp } from '../app';
import { loadFixture, withBase } from '../fixtures';

export function register(app: ServiceApp): void {
  app.endpoint('config/index', ({ base }) => ({ data: withBase(loadFixture('config'), base) }));
}
