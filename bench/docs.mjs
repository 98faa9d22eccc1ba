// Seeded program documents for the benchmark: a start block with a long,
// nested program below it, mixing every block family of the current page's
// toolbox with the standard loops and conditions. The same seed and size
// always give the same document.
//
// The two readings without a command-stream generator (angle and shake) are
// left out, so that every document generates in both code views.

/** Small seeded generator (mulberry32). */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

class Builder {
  constructor(seed) {
    this.rnd = random(seed);
    this.blocks = 0; // blocks, shadows not counted
    this.ids = 0;
  }

  pick(items) {
    return items[Math.floor(this.rnd() * items.length)];
  }

  int(lo, hi) {
    return lo + Math.floor(this.rnd() * (hi - lo + 1));
  }

  id() {
    // 20 characters, like the editor's own ids.
    return 'b' + String(this.ids++).padStart(19, '0');
  }

  block(type, fields = {}, inner = '') {
    this.blocks++;
    let s = `<block type="${type}" id="${this.id()}">`;
    for (const [k, v] of Object.entries(fields)) s += `<field name="${k}">${esc(v)}</field>`;
    return s + inner + '</block>';
  }

  shadow(type, fields) {
    let s = `<shadow type="${type}" id="${this.id()}">`;
    for (const [k, v] of Object.entries(fields)) s += `<field name="${k}">${esc(v)}</field>`;
    return s + '</shadow>';
  }

  numShadow(n) {
    return this.shadow('math_number', { NUM: String(n) });
  }

  colourShadow() {
    return this.shadow('colour_picker', { COLOUR: this.pick(['#ffffff', '#ff0000', '#33cc66', '#3333ff']) });
  }

  /** A number socket: its shadow, now and then covered by a reading or a sum. */
  numInput(name, n, depth) {
    let s = `<value name="${name}">${this.numShadow(n)}`;
    const r = this.rnd();
    if (depth < 2 && r < 0.25) s += this.number(depth + 1);
    return s + '</value>';
  }

  colourInput(name, depth) {
    let s = `<value name="${name}">${this.colourShadow()}`;
    if (depth < 2 && this.rnd() < 0.3) s += this.colour(depth + 1);
    return s + '</value>';
  }

  number(depth) {
    const k = this.int(0, depth >= 2 ? 4 : 9);
    switch (k) {
      case 0: return this.block('math_number', { NUM: String(this.int(0, 200)) });
      case 1: return this.block('get_data');
      case 2: return this.block('get_channel_rgb', { CHANNEL: this.pick(['R', 'G', 'B']) });
      case 3: return this.block('get_axis', { AXIS: this.pick(['x', 'y', 'z']) });
      case 4: return this.block('get_brightness');
      case 5: return this.block('math_arithmetic', { OP: this.pick(['ADD', 'MINUS', 'MULTIPLY', 'DIVIDE']) },
        this.numInput('A', this.int(1, 9), depth) + this.numInput('B', this.int(1, 9), depth));
      case 6: return this.block('math_single', { OP: this.pick(['ROOT', 'ABS', 'NEG']) }, this.numInput('NUM', 9, depth));
      case 7: return this.block('math_round', { OP: 'ROUND' }, this.numInput('NUM', 3.1, depth));
      case 8: return this.block('math_modulo', {}, this.numInput('DIVIDEND', 64, depth) + this.numInput('DIVISOR', 10, depth));
      default: return this.block('math_random_int', {}, this.numInput('FROM', 1, depth) + this.numInput('TO', 100, depth));
    }
  }

  colour(depth) {
    const k = this.int(0, depth >= 2 ? 1 : 3);
    switch (k) {
      case 0: return this.block('colour_picker', { COLOUR: '#ff9900' });
      case 1: return this.block('colour_random');
      case 2: return this.block('colour_rgb', {},
        this.numInput('RED', 100, depth) + this.numInput('GREEN', 50, depth) + this.numInput('BLUE', 0, depth));
      default: return this.block('colour_blend', {},
        this.colourInput('COLOUR1', depth) + this.colourInput('COLOUR2', depth) + this.numInput('RATIO', 0.5, depth));
    }
  }

  condition(depth) {
    const k = this.int(0, depth >= 2 ? 6 : 10);
    switch (k) {
      case 0: return this.block('check_data', { NUMBER: String(this.int(1, 9)) });
      case 1: return this.block('accelerate_check', { CONDITION: 'shake' });
      case 2: return this.block('rgb_check', { CONDITION: this.pick(['white', 'red', 'yellow', 'green']) });
      case 3: return this.block('btn_check', { CONDITION: 'forward' });
      case 4: return this.block('sound_check');
      case 5: return this.block('bump_check');
      case 6: return this.block('brightness_check', { CONDITION: 'brightness' });
      case 7: return this.block('logic_negate', {}, `<value name="BOOL">${this.condition(depth + 1)}</value>`);
      case 8: return this.block('logic_operation', { OP: this.pick(['AND', 'OR']) },
        `<value name="A">${this.condition(depth + 1)}</value><value name="B">${this.condition(depth + 1)}</value>`);
      case 9: return this.block('logic_boolean', { BOOL: this.pick(['TRUE', 'FALSE']) });
      default: return this.block('logic_compare', { OP: this.pick(['LT', 'GT', 'EQ']) },
        `<value name="A">${this.number(depth + 1)}</value><value name="B">${this.number(depth + 1)}</value>`);
    }
  }

  /** One statement that holds no other statements. */
  simple() {
    const k = this.int(0, 27);
    switch (k) {
      case 0: return this.block('motion_forward', { STEP: this.pick(['step_1', 'step_2', 'step_3']) });
      case 1: return this.block('motion_backward', { STEP: 'step_1' });
      case 2: return this.block('motion_turnleft', { ANGLE: '90degree' });
      case 3: return this.block('motion_turnright', { ANGLE: '90degree' });
      case 4: return this.block('motion_length_input', {}, this.numInput('input', this.int(1, 50), 0));
      case 5: return this.block('motion_spinangle_input', {}, this.numInput('input', 90, 0));
      case 6: return this.block('wheel_speedall', { ldir: 'forward', lspeed: 'gear_3', rdir: this.pick(['forward', 'backward']), rspeed: 'gear_3' });
      case 7: return this.block('wheel_stop', { WHICH: 'all' });
      case 8: return this.block('wheel_speedallcm_input', {}, this.numInput('lspeed', 10, 0) + this.numInput('rspeed', 10, 0));
      case 9: return this.block('music_do_dance', { DANCE_LIST: 'dance1' });
      case 10: return this.block('motion_do_action', { ACTION_LIST: 'action1' });
      case 11: return this.block('music_alto', { TONE_LIST: 'C3', METER: '500' });
      case 12: return this.block('music_treble', { TONE_LIST: 'C4', METER: '500' });
      case 13: return this.block('music_playmelody', { MELODY_LIST: 'melody1' });
      case 14: return this.block('music_playsong', { MUSIC_LIST: 'music1' });
      case 15: return this.block('sensor_send_data', { NUMBER: String(this.int(1, 9)) });
      case 16: return this.block('bot_led', { LED: 'all', COLOR: this.pick(['white', 'red', 'yellow', 'green']), LEVEL: '1' });
      case 17: return this.block('bot_eyergb_input', { LED: 'all' }, this.colourInput('COLOR', 0));
      case 18: return this.block('sensor_ledposition', { POSITION: String(this.int(1, 12)), COLOR: 'white', BRIGHTNESS: '6' });
      case 19: return this.block('sensor_ledpositionrgb_input', {}, this.numInput('POSITION', this.int(0, 11), 0) + this.colourInput('COLOR', 0));
      case 20: {
        const f = {};
        for (const n of ['12', '1', '2', '11', '3', '10', '4', '9', '5', '6', '7', '8']) f[n] = this.pick(['#ffffff', '#ff0000', '#000000']);
        return this.block('sensor_ledcyc', f);
      }
      case 21: return this.block('sensor_ledanimation', { ANIMATION: 'rainbow' });
      case 22: return this.block('sensor_ledclear');
      case 23: return this.block('zumekobot_ledclear');
      case 24: return this.block('timer_wait', { SECOND: '1' });
      case 25: return this.block('timer_wait_ms', { MSTIMES: String(this.int(1, 10) * 100) });
      case 26: return this.block('timer_wait_ms_input', {}, this.numInput('MSTIMES', 100, 0));
      default: return this.block('sensor_waituntil', {}, `<value name="UNTIL">${this.shadow('btn_check', { CONDITION: 'forward' })}</value>`);
    }
  }

  /**
   * A chain of statements until about `budget` blocks are used: mostly simple
   * ones, with loops and conditions (holding chains of their own) mixed in.
   */
  chain(budget, depth, inLoop) {
    const items = [];
    const start = this.blocks;
    while (this.blocks - start < budget) {
      const left = budget - (this.blocks - start);
      const r = this.rnd();
      if (depth < 4 && left > 12 && r < 0.22) {
        const inner = Math.min(left - 4, this.int(4, Math.max(5, Math.floor(left / 3))));
        const kind = this.int(0, 3);
        if (kind === 0) {
          items.push(['controls_repeat_ext', {}, this.numInput('TIMES', this.int(2, 10), 1) +
            `<statement name="DO">${this.chain(inner, depth + 1, true)}</statement>`]);
        } else if (kind === 1) {
          items.push(['controls_whileUntil', { MODE: this.pick(['WHILE', 'UNTIL']) },
            `<value name="BOOL">${this.condition(1)}</value><statement name="DO">${this.chain(inner, depth + 1, true)}</statement>`]);
        } else {
          const withElse = kind === 3;
          const mutation = withElse ? '<mutation else="1"></mutation>' : '';
          let body = mutation + `<value name="IF0">${this.condition(1)}</value><statement name="DO0">${this.chain(inner, depth + 1, inLoop)}</statement>`;
          if (withElse) body += `<statement name="ELSE">${this.chain(Math.max(1, Math.floor(inner / 2)), depth + 1, inLoop)}</statement>`;
          items.push(['controls_if', {}, body]);
        }
        this.blocks++; // the loop or condition itself
      } else {
        items.push(this.simple());
      }
    }
    // Now and then a loop body ends early (the flow block has nothing below it).
    if (inLoop && this.rnd() < 0.3) items.push(this.block('controls_flow_statements', { FLOW: this.pick(['BREAK', 'CONTINUE']) }));
    // Join into a chain, innermost last.
    let xml = '';
    for (let i = items.length - 1; i >= 0; i--) {
      const it = items[i];
      const next = xml ? `<next>${xml}</next>` : '';
      if (typeof it === 'string') xml = it.slice(0, -'</block>'.length) + next + '</block>';
      else {
        let s = `<block type="${it[0]}" id="${this.id()}">`;
        for (const [k, v] of Object.entries(it[1])) s += `<field name="${k}">${esc(v)}</field>`;
        xml = s + it[2] + next + '</block>';
      }
    }
    return xml;
  }
}

/**
 * A program document of about `size` blocks (shadows not counted), in the
 * form the page saves: XHTML namespace, variables element, start block.
 */
export function programDocument(size, seed = 1) {
  const b = new Builder(seed * 7919 + size);
  b.blocks = 1; // the start block
  const body = b.chain(size - 1, 0, false);
  const xml = '<xml xmlns="http://www.w3.org/1999/xhtml"><variables></variables>' +
    `<block type="main_block" id="main00000000000000000" deletable="false" movable="false" x="20" y="20">` +
    `<next>${body}</next></block></xml>`;
  return { xml, blocks: b.blocks };
}

export const SIZES = [500, 1000, 2000, 4000];
