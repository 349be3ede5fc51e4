import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query parameters with `encodeURIComponent`, key and value alike, so that no character
 * of a value ("&", "=", "+", "/", "?") can change the meaning of the query.
 */
export class DataApiParamCodec implements HttpParameterCodec {
  /** Encodes a parameter name. */
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  /** Encodes a parameter value. */
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  /** Decodes a parameter name. */
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  /** Decodes a parameter value. */
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
