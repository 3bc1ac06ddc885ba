// Which modules of a Metro bundle run when the app starts: from the modules the bundle runs at
// its end, every module required at the top level of a module that runs. A require inside a
// function (React Native's lazy getters, a screen's chunk) waits for that function, so the
// module is only present, not run.
import { parse } from '@babel/parser'
import type { Node } from '@babel/types'
import { readFileSync } from 'node:fs'

type Section = { offset: { line: number }; map: { sources: string[] } }

type BundleModule = {
  id: number
  source: string
  bytes: number
  /** Modules required at the top of this one's body, run as soon as it runs. */
  atOnce: number[]
}

export type StartModules = {
  inBundle: number
  atStart: { source: string; bytes: number }[]
}

const isFunction = (node: Node) =>
  node.type === 'FunctionExpression' ||
  node.type === 'FunctionDeclaration' ||
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'ObjectMethod' ||
  node.type === 'ClassMethod'

/** Reads a bundle written with its source map (`expo export --no-bytecode --source-maps`). */
export function startModules(bundlePath: string): StartModules {
  const code = readFileSync(bundlePath, 'utf8')
  const { sections } = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as {
    sections: Section[]
  }
  const program = parse(code, { sourceType: 'script' }).program
  const modules = new Map<number, BundleModule>()
  const entries: number[] = []
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue
    const call = statement.expression
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue
    const [factory, id, deps] = call.arguments
    if (call.callee.name === '__r' && factory?.type === 'NumericLiteral')
      entries.push(factory.value)
    if (call.callee.name !== '__d' || factory?.type !== 'FunctionExpression') continue
    if (id?.type !== 'NumericLiteral' || deps?.type !== 'ArrayExpression') continue
    const depIds = deps.elements.map((element) =>
      element?.type === 'NumericLiteral' ? element.value : -1,
    )
    const requireNames = factory.params
      .slice(1, 4)
      .flatMap((param) => (param.type === 'Identifier' ? [param.name] : []))
    const mapName = factory.params[6]?.type === 'Identifier' ? factory.params[6].name : ''
    const atOnce = topLevelRequires(factory.body, requireNames, mapName).map(
      (index) => depIds[index],
    )
    modules.set(id.value, {
      id: id.value,
      source: sourceAt(sections, factory.loc?.start.line ?? 0),
      bytes: (factory.end ?? 0) - (factory.start ?? 0),
      atOnce,
    })
  }
  const run = new Set<number>()
  const pending = [...entries]
  while (pending.length > 0) {
    const id = pending.pop() as number
    if (run.has(id)) continue
    run.add(id)
    pending.push(...(modules.get(id)?.atOnce ?? []))
  }
  const atStart = [...run].flatMap((id) => {
    const found = modules.get(id)
    return found ? [{ source: found.source, bytes: found.bytes }] : []
  })
  return { inBundle: modules.size, atStart }
}

/** Indices into the dependency map of the requires made when the body itself runs. */
function topLevelRequires(body: Node, requireNames: string[], mapName: string): number[] {
  const found: number[] = []
  const visit = (node: Node) => {
    if (isFunction(node)) return
    if (node.type === 'CallExpression' && node.callee.type === 'Identifier') {
      const [first] = node.arguments
      if (
        requireNames.includes(node.callee.name) &&
        first?.type === 'MemberExpression' &&
        first.object.type === 'Identifier' &&
        first.object.name === mapName &&
        first.property.type === 'NumericLiteral'
      ) {
        found.push(first.property.value)
      }
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) visit(item)
      } else if (isNode(value)) visit(value)
    }
  }
  if (body.type === 'BlockStatement') for (const statement of body.body) visit(statement)
  return found
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'
}

// Each module's code is one section of the bundle's map, at the line the module starts.
function sourceAt(sections: Section[], line: number): string {
  let found = '?'
  for (const section of sections) {
    if (section.offset.line + 1 > line) break
    found = section.map.sources[0] ?? '?'
  }
  return found
}
