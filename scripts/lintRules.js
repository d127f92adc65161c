// The project's own lint rules, beside the selector rules of eslint.config.js.

/**
 * A Capacitor plugin object is a proxy that answers every property, `then`
 * included: a promise resolved with it takes it for a promise and never
 * settles. So no plugin is ever a promise's value; it travels inside an object
 * (`{ plugin }`) or as its module.
 *
 * Plugins are known by where they come from: the names imported from a plugin
 * package, the members of such a module (imported whole, or awaited from its
 * `import()`, also through a loader function or Promise.all), the names
 * destructured from it, and what registerPlugin gives.
 */
const PLUGIN_PACKAGE = /^(@capacitor\/(?!core$)[^/]+|@capacitor-community\/|@capacitor-mlkit\/|@capawesome\/|@capgo\/|@aparajita\/)/

const MESSAGE =
  'A Capacitor plugin answers "then", so a promise resolved with it never settles: hand it inside an object ({ plugin }) or as its module'

/**
 * Wrappers that leave the runtime value as it is, so kindOf looks straight through to their inner
 * expression.
 */
const TRANSPARENT = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'TSTypeAssertion', 'ChainExpression'])
/**
 * A kind is a small tagged object: plugin, module, promise (of), array (items) or fn (returns).
 * Null stands for anything the rule can't place, and nothing is reported for it.
 */
const PLUGIN = { t: 'plugin' }
const MODULE = { t: 'module' }
/**
 * Null stays null, so a promise of something unknown is itself unknown and callers need only one
 * check.
 */
const promiseOf = (of) => (of ? { t: 'promise', of } : null)
const awaited = (kind) => (kind?.t === 'promise' ? kind.of : kind)
const isFunction = (node) => node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression' || node?.type === 'FunctionDeclaration'

/**
 * A computed identifier such as `m[name]` gives null, since its value isn't known from the syntax,
 * while `m['Foo']` and `m[0]` give 'Foo' and '0'.
 */
function keyName(node, computed) {
  if (!computed && node.type === 'Identifier') return node.name
  if (node.type === 'Literal') return String(node.value)
  return null
}

/** The values a function gives back: its expression body, or its own return statements (not those of functions inside). */
function returnedValues(fn) {
  if (fn.body.type !== 'BlockStatement') return [fn.body]
  const found = []
  const walk = (node) => {
    if (!node || typeof node.type !== 'string') return
    if (node !== fn && isFunction(node)) return
    if (node.type === 'ReturnStatement') {
      if (node.argument) found.push(node.argument)
      return
    }
    for (const key of Object.keys(node)) {
      // The parent link leads back up the tree; following it would make the walk go round without
      // end.
      if (key === 'parent') continue
      const child = node[key]
      if (Array.isArray(child)) child.forEach(walk)
      else if (child && typeof child.type === 'string') walk(child)
    }
  }
  walk(fn.body)
  return found
}

/** How the name stands in its pattern, from the value down: property keys and array places. Null past a rest element. */
function patternPath(name, root) {
  // Climbs from the name to the root, putting each step in front so the list reads from the value
  // down. In `const { a: [, b] } = x`, the name b gives [{ key: 'a' }, { index: 1 }].
  const steps = []
  let node = name
  while (node !== root) {
    const parent = node.parent
    if (!parent) return null
    // A default value adds no step: in `{ a = 1 }` the name still stands at key a.
    if (parent.type === 'AssignmentPattern' && parent.left === node) node = parent
    else if (parent.type === 'Property' && parent.value === node && parent.parent.type === 'ObjectPattern') {
      const key = keyName(parent.key, parent.computed)
      if (key === null) return null
      steps.unshift({ key })
      node = parent.parent
    } else if (parent.type === 'ArrayPattern') {
      steps.unshift({ index: parent.elements.indexOf(node) })
      node = parent
    } else return null
  }
  return steps
}

/**
 * Follows a path from patternPath through a kind. Any key of a module is taken for a plugin; a key
 * on anything else, a plugin included, ends in null. An empty path returns the kind unchanged.
 */
function project(kind, steps) {
  for (const step of steps) {
    if (!kind) return null
    if ('key' in step) kind = kind.t === 'module' ? PLUGIN : null
    else kind = kind.t === 'array' ? (kind.items[step.index] ?? null) : null
  }
  return kind
}

function createKinds(sourceCode) {
  // Variables now being resolved, shared by the mutually recursive functions below. It holds the
  // current chain only and isn't a cache.
  const seen = new Set()

  // A use of a name is found among the scope's references, which also settles shadowing. An
  // identifier that isn't recorded as a reference falls back to a lookup by name, outward scope by
  // scope.
  function variableOf(id) {
    for (let scope = sourceCode.getScope(id); scope; scope = scope.upper) {
      const ref = scope.references.find((r) => r.identifier === id)
      if (ref) return ref.resolved
      const v = scope.set.get(id.name)
      if (v) return v
    }
    return null
  }

  /** The kind of a function's first parameter when the function is a `.then` callback of a promise of a known kind. */
  function callbackArgument(fn) {
    const call = fn.parent
    if (call?.type !== 'CallExpression' || call.arguments[0] !== fn) return null
    const callee = call.callee
    if (callee.type !== 'MemberExpression' || keyName(callee.property, callee.computed) !== 'then') return null
    return awaited(kindOf(callee.object))
  }

  function kindOfDefinition(def) {
    switch (def.type) {
      case 'ImportBinding': {
        const source = def.parent.source.value
        if (typeof source !== 'string' || !PLUGIN_PACKAGE.test(source)) return null
        // Type-only imports, whole or per name, don't exist at run time and so can't reach a
        // promise.
        if (def.parent.importKind === 'type' || def.node.importKind === 'type') return null
        return def.node.type === 'ImportNamespaceSpecifier' ? MODULE : PLUGIN
      }
      case 'Variable': {
        const declarator = def.node
        if (!declarator.init) return null
        const steps = patternPath(def.name, declarator.id)
        return steps && project(kindOf(declarator.init), steps)
      }
      case 'Parameter': {
        const fn = def.node
        // The definition holds only the name, which may sit deep in a pattern, so the parameter
        // around it is found by source range.
        const param = fn.params.find((p) => p.range[0] <= def.name.range[0] && def.name.range[1] <= p.range[1])
        if (!param) return null
        const steps = patternPath(def.name, param)
        if (!steps) return null
        // A `then` callback receives a single value, so only the first parameter can take the
        // promise's kind.
        if (param === fn.params[0]) {
          const given = callbackArgument(fn)
          if (given) return project(given, steps)
        }
        // A parameter's default: what the function gets when the caller leaves it out.
        if (param.type === 'AssignmentPattern' && steps.length === 0) return kindOf(param.right)
        return null
      }
      case 'FunctionName':
        return kindOf(def.node)
      default:
        return null
    }
  }

  function kindOfVariable(v) {
    // Variables defined through each other, as in `a = b; b = a`, would recurse forever; meeting
    // one again on the same chain gives null.
    if (!v || seen.has(v)) return null
    seen.add(v)
    try {
      for (const def of v.defs) {
        const kind = kindOfDefinition(def)
        if (kind) return kind
      }
      // A name given its value later: `plugin = await import('…')`.
      for (const ref of v.references) {
        const parent = ref.identifier.parent
        if (parent?.type === 'AssignmentExpression' && parent.left === ref.identifier && parent.operator === '=') {
          const kind = kindOf(parent.right)
          if (kind) return kind
        }
      }
      return null
    } finally {
      // Taken out even on an early return, so that a later question about the same variable is
      // answered afresh instead of with null.
      seen.delete(v)
    }
  }

  function kindOfFunction(fn) {
    let returns = null
    // The first return value of a known kind decides; `??=` leaves the rest unevaluated.
    for (const value of returnedValues(fn)) returns ??= kindOf(value)
    return { t: 'fn', returns: fn.async ? promiseOf(awaited(returns)) : returns }
  }

  function kindOf(node) {
    if (!node) return null
    if (TRANSPARENT.has(node.type)) return kindOf(node.expression)
    switch (node.type) {
      case 'ImportExpression': {
        const source = node.source.type === 'Literal' ? node.source.value : node.source.type === 'TemplateLiteral' && !node.source.expressions.length ? node.source.quasis[0].value.cooked : null
        return typeof source === 'string' && PLUGIN_PACKAGE.test(source) ? promiseOf(MODULE) : null
      }
      case 'AwaitExpression': {
        const kind = kindOf(node.argument)
        return kind?.t === 'promise' ? kind.of : null
      }
      case 'Identifier':
        return kindOfVariable(variableOf(node))
      case 'MemberExpression': {
        const object = kindOf(node.object)
        const key = keyName(node.property, node.computed)
        if (object?.t === 'module' && key !== null) return PLUGIN
        // Keys are strings here, so '1' becomes 1; a name like `length` becomes NaN, finds no item
        // and gives null.
        if (object?.t === 'array' && key !== null) return object.items[Number(key)] ?? null
        return null
      }
      case 'CallExpression': {
        const { callee } = node
        const name = callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' ? keyName(callee.property, callee.computed) : null
        if (name === 'registerPlugin') return PLUGIN
        if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'Promise' && name === 'all') {
          const list = node.arguments[0]
          if (list?.type !== 'ArrayExpression') return null
          const items = list.elements.map((e) => (e && e.type !== 'SpreadElement' ? awaited(kindOf(e)) : null))
          return items.some(Boolean) ? promiseOf({ t: 'array', items }) : null
        }
        const fn = kindOf(callee)
        return fn?.t === 'fn' ? fn.returns : null
      }
      case 'ArrowFunctionExpression':
      case 'FunctionExpression':
      case 'FunctionDeclaration':
        return kindOfFunction(node)
      case 'ConditionalExpression':
        // One branch that may give a plugin is enough, so the first known kind of the two is used.
        return kindOf(node.consequent) ?? kindOf(node.alternate)
      case 'LogicalExpression':
        return kindOf(node.left) ?? kindOf(node.right)
      case 'SequenceExpression':
        return kindOf(node.expressions.at(-1))
      default:
        return null
    }
  }

  // Only a bare plugin counts. A module, a promise of one or an object literal such as `{ plugin
  // }` has another kind or none, and so passes.
  return { isPlugin: (node) => kindOf(node)?.t === 'plugin' }
}

const PROMISE_TAKES = new Set(['resolve', 'all', 'allSettled', 'race', 'any'])
const CALLBACK_OF = new Set(['then', 'catch', 'finally'])

const pluginNotPromised = {
  meta: {
    type: 'problem',
    docs: { description: 'No Capacitor plugin becomes the value of a promise (its proxy answers "then")' },
    schema: [],
    messages: { promised: MESSAGE },
  },
  create(context) {
    // ESLint calls create for each file it lints, so the kinds are always resolved against that
    // file's own scopes.
    const { isPlugin } = createKinds(context.sourceCode)
    const check = (node) => {
      if (node && isPlugin(node)) context.report({ node, messageId: 'promised' })
    }
    const checkReturns = (fn) => returnedValues(fn).forEach(check)
    /** An executor's resolve, handed the plugin. */
    const executorResolve = (call) => {
      const { callee } = call
      if (callee.type !== 'Identifier') return false
      for (let scope = context.sourceCode.getScope(call); scope; scope = scope.upper) {
        const v = scope.set.get(callee.name)
        // The nearest declaration of the name decides, even if it turns out not to be an
        // executor's parameter; an outer `resolve` that it shadows must not count.
        if (!v) continue
        const def = v.defs[0]
        const fn = def?.type === 'Parameter' ? def.node : null
        // Only the first parameter of a function written directly inside `new Promise(…)`
        // qualifies; the second one, which rejects, doesn't.
        return Boolean(fn && fn.params[0] === def.name && fn.parent?.type === 'NewExpression' && fn.parent.callee.type === 'Identifier' && fn.parent.callee.name === 'Promise')
      }
      return false
    }
    return {
      ':function[async=true]': checkReturns,
      // Await calls `then` on its operand, so awaiting a plugin hangs just as resolving with one
      // does.
      AwaitExpression: (node) => check(node.argument),
      CallExpression(node) {
        const { callee } = node
        const name = callee.type === 'MemberExpression' ? keyName(callee.property, callee.computed) : null
        if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'Promise' && PROMISE_TAKES.has(name)) {
          const [value] = node.arguments
          // `resolve` takes the value itself, while the other methods take a list whose elements
          // are each treated as a promise.
          if (name === 'resolve') check(value)
          else if (value?.type === 'ArrayExpression') value.elements.forEach((e) => e && e.type !== 'SpreadElement' && check(e))
          return
        }
        if (CALLBACK_OF.has(name)) {
          // Async callbacks are left out because the async function selector above already checks
          // their returns; a second check would report the same node twice.
          for (const arg of node.arguments) if (isFunction(arg) && !arg.async) checkReturns(arg)
          return
        }
        if (executorResolve(node)) check(node.arguments[0])
      },
    }
  },
}

export default { rules: { 'plugin-not-promised': pluginNotPromised } }
