export { QY_ODATA_ROW_ID_COLUMN, odataLiteral, odataStringLiteral } from './odata-literal';
export { QY_ODATA_PARAM_CODEC, QyODataParamCodec, QyUriComponentParamCodec } from './odata-param-codec';
export {
  QyODataQueryBuilder,
  type QyODataList,
  type QyODataMathOptions,
  type QyODataWhereItem,
  type QyODataWhereOptions,
} from './odata-query-builder';
