// ESLint rule: browser tests reach the kit's elements through the locator modules (e2e/locators),
// never through raw ".k-…" class selectors, so a change of the kit's markup is made in one place.
import path from 'node:path';

/** A class selector of the kit inside a text: ".k-" after the start, a space or a combinator. */
const KIT_SELECTOR = /(^|[^\w-])\.k-[A-Za-z]/;

/** The folder of the browser tests: the `qy.e2eRoot` setting when given (the rules' tests use one), else e2e/. */
function e2eRoot(context) {
  const configured = context.settings?.qy?.e2eRoot;
  return path.resolve(configured ?? path.join(process.cwd(), 'e2e'));
}

export const kitSelectorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Browser tests use the locator modules for kit elements' },
    messages: {
      raw: "Reach the kit element '{{selector}}' through a locator in e2e/locators, not a raw selector.",
    },
    schema: [],
  },
  create(context) {
    const relative = path.relative(e2eRoot(context), context.filename).split(path.sep).join('/');
    if (relative.startsWith('..') || path.isAbsolute(relative) || relative.startsWith('locators/')) return {};
    const check = (node, text) => {
      const found = typeof text === 'string' && text.match(KIT_SELECTOR);
      if (found) context.report({ node, messageId: 'raw', data: { selector: text.slice(found.index + found[1].length).split(/[\s,>+~)]/)[0] } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};
