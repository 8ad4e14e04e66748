/** The QR code with its generator: a chunk of its own on the web, fetched only once a screen waits for a phone. */
export const loadPairingQr = () => import('./PairingQr');
