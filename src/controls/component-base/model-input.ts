/** Anything that keeps its settings in a model record. */
interface QyModelHolder {
  objectModel: object;
  /** Told after a model input put a value in, when the holder must react (a view that must be checked again). */
  modelInputSet?(member: string): void;
}

/** The names a model record declares, without those its index signature lets in. */
type QyDeclaredKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] } & string;

/**
 * Declares an input that only reads and writes a member of the model, in one line:
 *
 * ```ts
 * @Input() @QyModelInput() accessor fixedWidth: boolean | undefined;
 * @Input() @QyModelInput('style') accessor buttonStyle: QyButtonStyle | undefined;
 * ```
 *
 * `@Input()` lets the template compiler see the input; `QyModelInput` replaces the accessor the
 * `accessor` keyword generates with one that forwards to `this.objectModel[key]` (the member's
 * own name unless `key` is given), so the model interface and the default model stay the only
 * places that name the setting and give its default. It must be an accessor, not a plain field:
 * the build defines class fields on the instance, where they would hide any prototype accessor.
 * A holder that must react to every such input (marking its view for checking, say) defines
 * `modelInputSet`, which each setter calls after the write; an input whose accessor does more
 * than that is written out as an accessor instead.
 */
export function QyModelInput<K extends string = never>(key?: K) {
  return <C extends QyModelHolder>(
    _prototype: C,
    name: [K] extends [never] ? QyDeclaredKeys<C['objectModel']> : K extends QyDeclaredKeys<C['objectModel']> ? string : never,
    accessor: PropertyDescriptor,
  ): void => {
    const member: string = key ?? name;
    // The descriptor handed in is the one put on the prototype, so the generated storage is never used.
    accessor.get = function (this: QyModelHolder): unknown {
      return (this.objectModel as Record<string, unknown>)[member];
    };
    accessor.set = function (this: QyModelHolder, value: unknown): void {
      (this.objectModel as Record<string, unknown>)[member] = value;
      this.modelInputSet?.(member);
    };
  };
}
