export { QY_ERP_REST_SERVICE, QyErpSessionRestService } from './erp-rest-slot';
