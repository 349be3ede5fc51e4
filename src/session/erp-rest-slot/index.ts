export { QY_ERP_REST_SERVICE, QyErpRestSlot, QyErpSessionRestService } from './erp-rest-slot';
