import { QyUriComponentParamCodec } from '../../../session/odata';

/**
 * Encodes the data API's query parameters with `encodeURIComponent`, key and value alike, so that
 * no character of a value ("&", "=", "+", "/", "?") can change the meaning of the query.
 */
export class DataApiParamCodec extends QyUriComponentParamCodec {}
