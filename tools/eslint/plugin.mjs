// The project's own lint rules, as the ESLint plugin "qy".
import { folderCyclesRule } from './folder-cycles.mjs';
import { folderIndexRule } from './folder-index.mjs';
import { kitSelectorsRule } from './kit-selectors.mjs';
import { layeringRule } from './layering.mjs';
import { testingImportsRule } from './testing-imports.mjs';

/**
 * Each key is the rule's name after the plugin prefix, as in "qy/layering". The rule tests look
 * the rules up by these keys too.
 */
export default {
  rules: {
    layering: layeringRule,
    'folder-index': folderIndexRule,
    'folder-cycles': folderCyclesRule,
    'testing-imports': testingImportsRule,
    'kit-selectors': kitSelectorsRule,
  },
};
