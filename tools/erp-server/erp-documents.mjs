// What the `erp` service of the local server describes: the "$metadata" document of its part
// service, the data dictionary rows of its part table, and the designer of its one stored query.

/** The OData service of parts and its entity set. */
export const PART_SERVICE = 'Erp.BO.PartSvc';
export const PART_SET = 'Parts';

/** The one stored query: the parts with their prices. */
export const PART_QUERY = 'PartList';

/** The "$metadata" document of the part service. */
export const PART_METADATA = `<?xml version="1.0" encoding="utf-8"?>
<edmx:Edmx Version="1.0" xmlns:edmx="http://schemas.microsoft.com/ado/2007/06/edmx">
  <edmx:DataServices xmlns:m="http://schemas.microsoft.com/ado/2007/08/dataservices/metadata">
    <Schema Namespace="Erp" xmlns="http://schemas.microsoft.com/ado/2008/09/edm">
      <EntityContainer Name="RestApi" m:IsDefaultEntityContainer="true">
        <EntitySet Name="${PART_SET}" EntityType="Erp.Part"/>
        <FunctionImport Name="GetNewPart"/>
      </EntityContainer>
      <EntityType Name="Part">
        <Key><PropertyRef Name="PartNum"/></Key>
        <Property Name="PartNum" Type="Edm.String" Nullable="false"/>
        <Property Name="PartDescription" Type="Edm.String" Nullable="true"/>
        <Property Name="UnitPrice" Type="Edm.Decimal" Nullable="false"/>
        <Property Name="Created" Type="Edm.DateTime" Nullable="true"/>
        <Property Name="Active" Type="Edm.Boolean" Nullable="false"/>
      </EntityType>
    </Schema>
  </edmx:DataServices>
</edmx:Edmx>
`;

/** The data dictionary's field rows of the part table (namespace Erp, table Part). */
export const PART_FIELDS = [
  { FieldName: 'PartNum', DefaultLabel: 'Part', FieldLabel: 'Part Number', ReadOnly: true, Required: true, DefaultFormat: 'x(50)' },
  { FieldName: 'PartDescription', DefaultLabel: '', FieldLabel: 'Description', ReadOnly: false, Required: false, DefaultFormat: 'x(1000)' },
  { FieldName: 'UnitPrice', DefaultLabel: 'Unit Price', FieldLabel: 'Price', ReadOnly: false, Required: false, DefaultFormat: '>>>,>>9.99' },
];

/** The designer list row of the stored query. */
export const PART_QUERY_ROW = { QueryID: PART_QUERY, Company: 'EPIC', IsShared: true, Version: 1, Updatable: true, SysRevID: 1 };

const queryField = (fieldName, alias, label, dataType, seq, fieldFormat) => ({
  QueryID: PART_QUERY, TableID: 'Part', FieldName: fieldName, Alias: alias, FieldLabel: label,
  Updatable: fieldName !== 'PartNum', IsRequired: fieldName === 'PartNum', DataType: dataType, Seq: seq, FieldFormat: fieldFormat,
});

/** The designer dataset of the stored query ("GetByID"). */
export const PART_QUERY_DESIGNER = {
  QueryFieldDesigner: [
    queryField('PartNum', 'Part_PartNum', 'Part', 'nvarchar', 1, 'x(50)'),
    queryField('PartDescription', 'Part_PartDescription', 'Description', 'nvarchar', 2, 'x(1000)'),
    queryField('UnitPrice', 'Part_UnitPrice', 'Unit Price', 'decimal', 3, '->>>,>>9.99'),
    queryField('Created', 'Part_Created', 'Created', 'datetime', 4, ''),
  ],
  QueryUpdateFieldDesigner: [
    { QueryID: PART_QUERY, MapTableName: 'Part', MapFieldName: 'PartNum', IsKeyField: true },
    { QueryID: PART_QUERY, MapTableName: 'Part', MapFieldName: 'UnitPrice', IsKeyField: false },
  ],
  QueryFieldAttributeDesigner: [{ QueryID: PART_QUERY, TableID: 'Part', FieldName: 'UnitPrice', AttributeName: 'BizType', Value: 'Currency' }],
};

/** The seeded parts: prices as decimal texts and dates as local date times, as the ERP answers them. */
export const SEED_PARTS = [
  ['BIN-100', 'Small bin', '12.50', '2026-01-05T08:30:00', 1],
  ['BIN-200', 'Large bin', '1250.75', '2026-02-10T14:00:00', 1],
  ['LID-100', "Lid for the 'small' bin", '0.99', null, 0],
];
