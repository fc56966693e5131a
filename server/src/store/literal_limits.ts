import {
  LimitNode,
  OffsetNode,
  OperationNodeTransformer,
  ValueNode,
  type KyselyPlugin,
  type OperationNode,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';

// SQLite plans a "limit ?" with the value bound to it, and so marks the statement to be prepared again whenever
// that parameter is bound, which is every run: under load the workers spent ~4 % of their time re-preparing
// statements they had cached. A limit or offset that is a plain whole number is written into the SQL instead,
// which is also safe to splice (never text from outside).

const MAX_INLINED = 2 ** 31 - 1;

const literalOf = (node: OperationNode): OperationNode => {
  if (!ValueNode.is(node) || node.immediate) return node;
  const { value } = node;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= MAX_INLINED ? ValueNode.createImmediate(value) : node;
};

class LiteralLimitsTransformer extends OperationNodeTransformer {
  protected override transformLimit(node: LimitNode): LimitNode {
    return LimitNode.create(literalOf(this.transformNode(node.limit)));
  }

  protected override transformOffset(node: OffsetNode): OffsetNode {
    return OffsetNode.create(literalOf(this.transformNode(node.offset)));
  }
}

export class LiteralLimits implements KyselyPlugin {
  private readonly transformer = new LiteralLimitsTransformer();

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return this.transformer.transformNode(args.node);
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result;
  }
}
