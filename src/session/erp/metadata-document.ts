import { QyEntityProperty, QyEntitySetMetadata, QyServiceMetadata } from './service-metadata';

/** The element children of an element with that local name, in document order. */
function childElements(parent: Element | undefined, localName: string): Element[] {
  return parent ? [...parent.children].filter((child) => child.localName === localName) : [];
}

function attribute(element: Element, name: string): string {
  return element.getAttribute(name) ?? '';
}

function readProperty(element: Element): QyEntityProperty {
  const property: QyEntityProperty = { name: attribute(element, 'Name'), type: attribute(element, 'Type').toLowerCase().replace(/^edm\./, '') };
  const nullable = element.getAttribute('Nullable');
  if (nullable !== null) property.nullable = nullable.toLowerCase() === 'true';
  return property;
}

/**
 * Reads a "$metadata" document into the function imports and entity sets of its first entity
 * container, each set with the properties and keys of its entity type. Fails when the text is not
 * an XML document with a `DataServices` element.
 */
export function parseMetadataDocument(text: string): QyServiceMetadata {
  const document = new DOMParser().parseFromString(text.split('edmx:').join(''), 'application/xml');
  const root = document.documentElement;
  const dataServices = root && root.localName === 'Edmx' ? childElements(root, 'DataServices')[0] : undefined;
  if (!dataServices) throw new Error('The text is not a metadata document.');
  const schemas = childElements(dataServices, 'Schema');
  const container = childElements(schemas[0], 'EntityContainer')[0];
  const functionImports = childElements(container, 'FunctionImport').map((element) => attribute(element, 'Name'));
  const entitySets = childElements(container, 'EntitySet').map((element): QyEntitySetMetadata => {
    const entityType = attribute(element, 'EntityType');
    const [namespace = '', table = ''] = entityType.split('.');
    const set: QyEntitySetMetadata = { name: attribute(element, 'Name'), entityType, namespace, entity: { namespace, table, properties: [], keys: [] } };
    const schema = schemas.find((candidate) => attribute(candidate, 'Namespace') === namespace);
    const type = childElements(schema, 'EntityType').find((candidate) => attribute(candidate, 'Name') === table);
    if (type) {
      set.entity.properties = childElements(type, 'Property').map(readProperty);
      set.entity.keys = childElements(childElements(type, 'Key')[0], 'PropertyRef').map((ref) => ({ name: attribute(ref, 'Name') }));
    }
    return set;
  });
  return { functionImports, entitySets };
}
