// An angle in degrees, typed as a number and shown with a degree sign.
// Values wrap into 0 to 359.x like a compass; the text is kept unrounded.
import * as Blockly from 'blockly/core';

export const ANGLE_FIELD = 'field_turn_angle';

function makeFieldClass() {
  return class FieldTurnAngle extends Blockly.FieldNumber {
    protected override doClassValidation_(newValue?: unknown): number | null {
      const n = super.doClassValidation_(newValue as number);
      if (n === null || n === undefined || !Number.isFinite(n)) return null;
      const wrapped = ((n % 360) + 360) % 360;
      return wrapped;
    }

    protected override getText_(): string | null {
      const value = this.getValue();
      return value === null ? null : String(value) + '\u00b0';
    }

    // The text box shows the bare number while it is being edited.
    protected override getEditorText_(value: number): string {
      return String(value);
    }

    static override fromJson(options: Blockly.FieldNumberFromJsonConfig & { angle?: number }) {
      return new this(options.angle ?? options.value ?? 0, undefined, undefined, undefined, undefined, options);
    }
  };
}

/** Registers the field with the editor unless a script already has. */
export function registerAngleField(): void {
  if (Blockly.registry.hasItem(Blockly.registry.Type.FIELD, ANGLE_FIELD)) return;
  Blockly.fieldRegistry.register(ANGLE_FIELD, makeFieldClass());
}
