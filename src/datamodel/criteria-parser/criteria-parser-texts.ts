/** The error texts of the criteria parser and the line that reports them. */
export const QyCriteriaParserTexts = {
  noExpression: 'no expression to evaluate',
  joinNeedsOperands: 'a join must be surrounded by criteria or block',
  operandsNeedJoin: 'arguments or expression blocks must have a join',
  operatorNeedsArguments: 'operators must be surrounded by arguments or blocks',
  tokenKeyInText: 'text outside quotes looks like an internal token key',
  unknownTokenKey: 'unknown token key: {0}',
  unrecognisedText: 'unrecognised text: {0}',
  unpairedParenthesis: 'parentheses must come in pairs',
  notACondition: 'an expression must be a comparison or a column',
  comparisonNeedsColumn: 'a comparison must name a column',
  logPrefix: 'Errors in criteria parser for expression: ',
  logErrors: ' Errors: ',
} as const;
