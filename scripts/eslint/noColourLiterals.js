// Refuses a colour written out in the code: every colour comes from the design tokens, so the look has one home.
// Hex and functional notations are refused wherever they stand; a colour name only where a colour goes
// (a style's colour, a colour prop, a canvas fill), since the same words are ordinary strings elsewhere.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Anchored at the start only: 'rgba(0, 0, 0, 0.4)' matches from its opening, whatever its
 * arguments are.
 */
const FUNCTIONAL = /^\s*(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
/**
 * Tested against the end of the slot's name, so backgroundColor, SEPARATOR_COLOR and colors count
 * as colour slots, while colorScheme does not.
 */
const COLOUR_SLOT = /(?:colou?rs?|fill|stroke|fillstyle|strokestyle)$/i;

// CSS's named colours, and the two keywords that stand for one.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod ' +
    'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green ' +
    'greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon ' +
    'lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon ' +
    'lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen ' +
    'seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato ' +
    'turquoise violet wheat white whitesmoke yellow yellowgreen transparent currentcolor'
  ).split(' '),
);

/**
 * Gives the plain name of a key, prop or variable; a quoted key such as 'color' counts like a bare
 * one. Other forms, such as a destructuring pattern, have no single name and give undefined.
 */
function slotName(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal') return String(node.value);
  if (node.type === 'JSXIdentifier') return node.name;
  return undefined;
}

// The name of the place the value goes, looking through conditionals, arrays and casts.
function colourSlot(node) {
  // child trails one step behind parent, so each case can tell from which side the value came. In
  // { color: on ? 'white' : undefined } the walk passes the conditional and ends at the property,
  // giving color.
  let child = node;
  let parent = node.parent;
  while (parent) {
    switch (parent.type) {
      case 'ConditionalExpression':
        // A string in the condition only decides the outcome and is not itself handed to the slot.
        if (parent.test === child) return undefined;
        break;
      case 'LogicalExpression':
      case 'ArrayExpression':
      case 'JSXExpressionContainer':
      case 'TSAsExpression':
      case 'TSSatisfiesExpression':
        break;
      case 'Property':
        // The value counts, not the key: a quoted key 'white' names a place and is no colour.
        return parent.value === child ? slotName(parent.key) : undefined;
      case 'JSXAttribute':
        return slotName(parent.name);
      case 'AssignmentExpression':
        // Only writes to a member are named, as in c.fillStyle = 'white'; assigning to a plain
        // variable gives undefined.
        return parent.right === child && parent.left.type === 'MemberExpression' ? slotName(parent.left.property) : undefined;
      case 'VariableDeclarator':
        return parent.init === child ? slotName(parent.id) : undefined;
      default:
        // Any other parent, such as a call or a comparison, ends the walk, so a colour name passed
        // as a function argument is not reported.
        return undefined;
    }
    child = parent;
    parent = parent.parent;
  }
  return undefined;
}

function check(context, node, text) {
  if (HEX.test(text) || FUNCTIONAL.test(text)) {
    context.report({ node, messageId: 'literal', data: { text } });
    // Leaving here keeps it to one report per literal.
    return;
  }
  // The whole string must be a colour name once trimmed and lower-cased: ' White ' is one, 'Red
  // Sea' is not. The walk up the tree is made only for strings that pass this.
  if (NAMED.has(text.trim().toLowerCase())) {
    const slot = colourSlot(node);
    if (slot && COLOUR_SLOT.test(slot)) context.report({ node, messageId: 'literal', data: { text } });
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the design tokens (src/core/designTokens.ts), not from literals.' },
    messages: { literal: 'Colour literal "{{text}}": use a colour of src/core/designTokens.ts (see ARCHITECTURE.md).' },
    schema: [],
  },
  create(context) {
    return {
      Literal(node) {
        // Numbers, regular expressions, booleans and null are literals too, and the patterns need
        // a string.
        if (typeof node.value === 'string') check(context, node, node.value);
      },
      TemplateLiteral(node) {
        // Only a template without placeholders has its full text known here, so `rgb(1, 2, 3)` is
        // checked and one with an inserted value is not. cooked has no string when a tagged
        // template holds an invalid escape, hence the fallback.
        if (node.expressions.length === 0) check(context, node, node.quasis[0].value.cooked ?? '');
      },
    };
  },
};
