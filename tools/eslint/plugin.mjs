// The project's own lint rules, as the ESLint plugin "qy".
import { folderCyclesRule } from './folder-cycles.mjs';
import { folderIndexRule } from './folder-index.mjs';
import { layeringRule } from './layering.mjs';

export default {
  rules: {
    layering: layeringRule,
    'folder-index': folderIndexRule,
    'folder-cycles': folderCyclesRule,
  },
};
