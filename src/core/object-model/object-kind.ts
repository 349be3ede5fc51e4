/** The kind of a framework object; each value also carries its name (`QyObjectKind[2]` is "Service"). */
export enum QyObjectKind {
  Component = 0,
  Directive = 1,
  Service = 2,
}
