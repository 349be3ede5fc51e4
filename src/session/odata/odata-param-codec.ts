import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query parameters for OData requests: a name keeps its "$" ("$filter"), and every value
 * is percent-encoded as one URL component, so quotes, "&", "=" and "+" inside a filter can never
 * end the value or start another parameter.
 */
export class QyODataParamCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key).replace(/%24/g, '$');
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** The one codec every OData parameter set is built with. */
export const QY_ODATA_PARAM_CODEC = new QyODataParamCodec();
