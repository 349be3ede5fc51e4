import { AnimationMetadata, animate, animateChild, group, query, style, transition, trigger } from '@angular/animations';

/** The content element of a view, which a transition moves. */
const VIEW_CONTENT = '.qy-view-content';
/** The timing of every transition, with the speed in milliseconds as a parameter. */
const TIMING = '{{speed}}ms ease-in-out';
const OPTIONAL = { optional: true };

/**
 * The steps of one transition: fix the contents in place, run the entering view's own animations
 * first where the kind asks for it, then move the entering and the leaving content together.
 */
function moveContents(entering: [string, string], leaving: [string, string], property: 'transform' | 'opacity', childrenFirst: boolean): AnimationMetadata[] {
  const styleOf = (value: string) => style({ [property]: value });
  return [
    query(VIEW_CONTENT, style({ position: 'fixed', width: '100%' }), OPTIONAL),
    ...(childrenFirst ? [query(':enter', animateChild(), OPTIONAL)] : []),
    group([
      query(`:enter ${VIEW_CONTENT}`, [styleOf(entering[0]), animate(TIMING, styleOf(entering[1]))], OPTIONAL),
      query(`:leave ${VIEW_CONTENT}`, [styleOf(leaving[0]), animate(TIMING, styleOf(leaving[1]))], OPTIONAL),
    ]),
  ];
}

/** The kinds of screen change, each with the moves of the entering and the leaving content. */
const KINDS: [string, [string, string], [string, string], 'transform' | 'opacity', boolean][] = [
  ['slide-left', ['translateX(100%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(-100%)'], 'transform', true],
  ['slide-right', ['translateX(-100%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(100%)'], 'transform', false],
  ['slide-up', ['translateY(100%)', 'translateY(0%)'], ['translateY(0%)', 'translateY(-100%)'], 'transform', false],
  ['slide-down', ['translateY(-100%)', 'translateY(0%)'], ['translateY(0%)', 'translateY(100%)'], 'transform', true],
  ['fade', ['0', '1'], ['1', '0'], 'opacity', false],
];

/**
 * The view-transition trigger made for the animation service's values: ten transitions, each from
 * any state to one kind (and its copy ending in "1", so one kind can follow itself). No element
 * binds it and no route names a kind, so screen changes are not animated in this app, and the root
 * component does not declare it: a declared trigger makes the first screen wait for the animation
 * engine. A root that binds it declares it in its `animations`, and the engine loads then.
 */
export const qyAnimation = trigger(
  'qyAnimation',
  KINDS.flatMap(([kind, entering, leaving, property, childrenFirst]) =>
    [kind, `${kind}1`].map((state) =>
      transition(`* => ${state}`, moveContents(entering, leaving, property, childrenFirst), { params: { speed: 250 } }),
    ),
  ),
);
