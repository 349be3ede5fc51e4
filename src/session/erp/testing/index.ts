import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { QyRecord } from '../../../core/object-model';
import { QyErpSessionService } from '../../session';
import { QySessionTestBed, setUpSessionTestBed } from '../../testing';
import { QyErpTokenService } from '../../token';

/** The REST root of the erp test session. */
export const ERP_ROOT = 'https://erp01/api/v1/';

/** The service of the test metadata document. */
export const CUSTOMER_SERVICE = 'Erp.BO.CustomerSvc';

/**
 * A small "$metadata" document: the container of the first schema names Customers (type
 * Erp.Customer), Parts (type Ice.Part, in a second schema) and Orphans (a type no schema has).
 */
export const METADATA_XML = `<?xml version="1.0" encoding="utf-8"?>
<edmx:Edmx Version="1.0" xmlns:edmx="http://schemas.microsoft.com/ado/2007/06/edmx">
  <edmx:DataServices>
    <Schema Namespace="Erp" xmlns="http://schemas.microsoft.com/ado/2008/09/edm">
      <EntityContainer Name="RestApi">
        <EntitySet Name="Customers" EntityType="Erp.Customer"/>
        <EntitySet Name="Parts" EntityType="Ice.Part"/>
        <EntitySet Name="Orphans" EntityType="Erp.Missing"/>
        <FunctionImport Name="GetRows"/>
        <FunctionImport Name="Update"/>
      </EntityContainer>
      <EntityType Name="Customer">
        <Key><PropertyRef Name="Company"/><PropertyRef Name="CustNum"/></Key>
        <Property Name="Company" Type="Edm.String" Nullable="False"/>
        <Property Name="CustNum" Type="Edm.Int32" Nullable="true"/>
        <Property Name="Name" Type="Edm.String"/>
        <Property Name="Comment" Type="Edm.String"/>
        <Property Name="CreditLimit" Type="Edm.Decimal"/>
        <Property Name="Ratio" Type="Edm.Double"/>
        <Property Name="Since" Type="Edm.DateTime"/>
        <Property Name="Active" Type="Edm.Boolean"/>
        <Property Name="Code1" Type="Edm.String"/>
      </EntityType>
    </Schema>
    <Schema Namespace="Ice" xmlns="http://schemas.microsoft.com/ado/2008/09/edm">
      <EntityType Name="Part">
        <Key><PropertyRef Name="PartNum"/></Key>
        <Property Name="PartNum" Type="Edm.String"/>
      </EntityType>
    </Schema>
  </edmx:DataServices>
</edmx:Edmx>`;

/** Data dictionary rows of Erp.Customer. */
export const CUSTOMER_FIELDS: QyRecord[] = [
  { FieldName: 'Name', DefaultLabel: '', FieldLabel: 'Customer name', DefaultFormat: ' X(30) ' },
  { FieldName: 'Comment', DefaultLabel: 'Remarks', FieldLabel: 'Comment', DefaultFormat: 'x(100)', ReadOnly: true },
  { FieldName: 'Company', DefaultLabel: '', FieldLabel: '', DefaultFormat: 'x(abc)', Required: true },
  { FieldName: 'Code', DefaultLabel: 'Code label' },
  { FieldName: 'CreditLimit', DefaultFormat: 'x(20)' },
  { FieldName: 'Nowhere', DefaultLabel: 'Skipped' },
];

/** The "odata.metadata" reference of an answer of Customers. */
export const CUSTOMERS_REF = `${ERP_ROOT}${CUSTOMER_SERVICE}/$metadata#Tarnwell.Customers`;

/** Sets the test bed up with an erp session at erp01, signed in unless told not to. */
export async function setUpErpTestBed(loggedIn = true, config: QyRecord = {}): Promise<QySessionTestBed> {
  const bed = await setUpSessionTestBed({ config });
  TestBed.inject(QyErpSessionService).setConnection({ serverUrl: 'erp01' });
  if (loggedIn) {
    await TestBed.inject(QyErpTokenService).login({
      url: 'erp01',
      fnFetchToken: () => Promise.resolve({ TokenType: 'Bearer', AccessToken: 'tok', ExpiresIn: 900 }),
    });
  }
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return bed;
}

/** The one open request whose address (without query) is the REST root followed by `path`. */
export function expectErp(bed: QySessionTestBed, path: string): TestRequest {
  return bed.http.expectOne((request) => request.url === ERP_ROOT + path);
}

/** Answers the "$metadata" request of the customer service with the test document. */
export function answerMetadata(bed: QySessionTestBed): TestRequest {
  const request = expectErp(bed, `${CUSTOMER_SERVICE}/$metadata`);
  request.flush(METADATA_XML);
  return request;
}

/** Answers the data dictionary request of Erp.Customer with the given rows. */
export function answerDictionary(bed: QySessionTestBed, rows: QyRecord[] = CUSTOMER_FIELDS): TestRequest {
  const request = expectErp(bed, "Vorn.BO.ZDataTableSvc/ZDataTables('Erp','Customer')/ZDataFields");
  request.flush({ value: rows });
  return request;
}

/**
 * Lets pending stream steps run: the answers chain a few promise callbacks before the next request
 * goes out, so a few microtask turns are enough, and no clock is involved.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}
