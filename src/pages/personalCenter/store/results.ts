// What the personal centre's result actions carry.

/**
 * The reason after a transport failure: a language key, so the screen that ends
 * its spinner on it can also say why.
 */
export const TRANSPORT_FAILED = 'requestFailed';

/** The reason after a refusal the platform did not explain. */
export const REQUEST_ERR = 'REQUEST_ERR';
