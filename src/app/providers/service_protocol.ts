import { settings } from '@/app/settings';
import { createProtocol, type Protocol } from '@/app/utils/protocol_crypto';

/** The signing and encryption of every exchange with the service, with the build's salt and key. */
export const serviceProtocol: Protocol = createProtocol({ salt: settings.signSalt, publicKey: settings.rsaKey });
