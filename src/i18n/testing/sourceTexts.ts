// Finds, in the app's source, every fixed text that reaches the translation call, so the table checks can
// ask that each has a row. Read with the compiler's own checker: a text passes through constants, imported
// text tables (`TX.NAME`), lists of rows (`ERRORS[i].text`), choices (`a ? TX.X : TX.Y`) and the
// parameters of the file's own helpers before it reaches `T`.

import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface SourceTexts {
  /** Each fixed text, with the places (file:line) that pass it. */
  texts: Map<string, string[]>;
  /** Calls whose text is built at run time (a product name, a joined template), by place. */
  dynamic: string[];
}

const CALLEES = new Set(['T', 'tr']);

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') out.push(...sourceFiles(path));
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

export function textsPassedToT(srcDir: string): SourceTexts {
  const files = sourceFiles(srcDir);
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const ours = program.getSourceFiles().filter((f) => files.includes(f.fileName));

  const place = (node: ts.Node): string => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(srcDir, file.fileName)}:${line + 1}`;
  };

  // Every call in the source, by the function it calls, for following a text through a helper's parameter.
  const callsOf = new Map<ts.Symbol, ts.CallExpression[]>();
  const symbolOf = (node: ts.Node): ts.Symbol | undefined => {
    const symbol = checker.getSymbolAtLocation(node);
    return symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  };
  const translateCalls: ts.CallExpression[] = [];
  for (const file of ours) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = symbolOf(node.expression);
        if (callee) callsOf.set(callee, [...(callsOf.get(callee) ?? []), node]);
        if (ts.isIdentifier(node.expression) && CALLEES.has(node.expression.text) && node.arguments.length) {
          translateCalls.push(node);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // The literal nodes an expression can stand for; null when it is built at run time.
  const seen = new Set<ts.Node>();
  function values(expr: ts.Expression, depth = 0): ts.Node[] | null {
    if (depth > 12 || seen.has(expr)) return [];
    seen.add(expr);
    try {
      return valuesOf(expr, depth + 1);
    } finally {
      seen.delete(expr);
    }
  }

  function valuesOf(expr: ts.Expression, depth: number): ts.Node[] | null {
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr];
    if (ts.isObjectLiteralExpression(expr) || ts.isArrayLiteralExpression(expr)) return [expr];
    if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr)
      || ts.isNonNullExpression(expr) || ts.isTypeAssertionExpression(expr)) return values(expr.expression, depth);
    if (ts.isConditionalExpression(expr)) return both(values(expr.whenTrue, depth), values(expr.whenFalse, depth));
    if (ts.isBinaryExpression(expr) && (expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken
      || expr.operatorToken.kind === ts.SyntaxKind.BarBarToken)) return both(values(expr.left, depth), values(expr.right, depth));
    if (ts.isIdentifier(expr)) return fromSymbol(symbolOf(expr), depth);
    if (ts.isPropertyAccessExpression(expr)) {
      const direct = fromSymbol(symbolOf(expr.name), depth);
      if (direct && direct.length) return direct;
      return member(values(expr.expression, depth), expr.name.text, depth);
    }
    if (ts.isElementAccessExpression(expr)) {
      const index = expr.argumentExpression;
      const key = ts.isStringLiteral(index) || ts.isNumericLiteral(index) ? index.text : null;
      return member(values(expr.expression, depth), key, depth);
    }
    // A pick from a list of rows (`ROWS.find(...)`) is one of its rows.
    if (ts.isCallExpression(expr) && ts.isPropertyAccessExpression(expr.expression)
      && ['find', 'findLast'].includes(expr.expression.name.text)) return member(values(expr.expression.expression, depth), null, depth);
    return null;
  }

  function both(a: ts.Node[] | null, b: ts.Node[] | null): ts.Node[] | null {
    return a && b ? [...a, ...b] : null;
  }

  // The members of object and array literals: one named member, or all of them.
  function member(of: ts.Node[] | null, name: string | null, depth: number): ts.Node[] | null {
    if (!of) return null;
    const out: ts.Node[] = [];
    for (const node of of) {
      if (ts.isArrayLiteralExpression(node)) {
        const items = name !== null && /^\d+$/.test(name) ? [node.elements[Number(name)]].filter(Boolean) : node.elements;
        for (const item of items) {
          const v = values(item, depth);
          if (!v) return null;
          out.push(...v);
        }
      } else if (ts.isObjectLiteralExpression(node)) {
        for (const prop of node.properties) {
          if (!ts.isPropertyAssignment(prop)) continue;
          const propName = ts.isIdentifier(prop.name) || ts.isStringLiteral(prop.name) || ts.isNumericLiteral(prop.name) ? prop.name.text : null;
          if (name !== null && propName !== name) continue;
          const v = values(prop.initializer, depth);
          if (!v) return null;
          out.push(...v);
        }
      } else {
        return null;
      }
    }
    return out;
  }

  function fromSymbol(symbol: ts.Symbol | undefined, depth: number): ts.Node[] | null {
    const declarations = symbol?.declarations ?? [];
    if (!declarations.length) return null;
    const out: ts.Node[] = [];
    for (const decl of declarations) {
      let v: ts.Node[] | null = null;
      if (ts.isVariableDeclaration(decl) && decl.initializer) v = values(decl.initializer, depth);
      else if (ts.isPropertyAssignment(decl)) v = values(decl.initializer, depth);
      else if (ts.isParameter(decl)) v = fromParameter(decl, depth);
      if (!v) return null;
      out.push(...v);
    }
    return out;
  }

  // A helper's parameter stands for what its callers pass there (and its default).
  function fromParameter(param: ts.ParameterDeclaration, depth: number): ts.Node[] | null {
    const fn = param.parent;
    const at = fn.parameters.indexOf(param);
    let name: ts.Node | undefined;
    if (ts.isFunctionDeclaration(fn)) name = fn.name;
    else if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isVariableDeclaration(fn.parent)) name = fn.parent.name;
    const symbol = name ? symbolOf(name) : undefined;
    const calls = symbol ? callsOf.get(symbol) ?? [] : [];
    if (!calls.length) return null;
    const out: ts.Node[] = param.initializer ? values(param.initializer, depth) ?? [] : [];
    for (const call of calls) {
      const arg = call.arguments[at];
      if (!arg) continue;
      const v = values(arg, depth);
      if (!v) return null;
      out.push(...v);
    }
    return out;
  }

  const texts = new Map<string, string[]>();
  const dynamic: string[] = [];
  for (const call of translateCalls) {
    const v = values(call.arguments[0]);
    const strings = v?.filter((n): n is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
      ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n));
    if (!v || !strings || strings.length !== v.length) {
      dynamic.push(place(call));
      continue;
    }
    for (const s of strings) texts.set(s.text, [...(texts.get(s.text) ?? []), place(call)]);
  }
  return { texts, dynamic };
}
