import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query parameters with `encodeURIComponent`, name and value alike, so that no character
 * of a value ("&", "=", "+", "/", "?") can end the value or start another parameter.
 */
export class QyUriComponentParamCodec implements HttpParameterCodec {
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

/**
 * Encodes query parameters for OData requests: a name keeps its "$" ("$filter"), and every value
 * is percent-encoded as one URL component, so quotes, "&", "=" and "+" inside a filter can never
 * end the value or start another parameter.
 */
export class QyODataParamCodec extends QyUriComponentParamCodec {
  /** Encodes a parameter name, keeping its "$". */
  override encodeKey(key: string): string {
    return super.encodeKey(key).replace(/%24/g, '$');
  }
}

/** The one codec every OData parameter set is built with. */
export const QY_ODATA_PARAM_CODEC = new QyODataParamCodec();
