import { JsonObject, LenientReader, orNull } from '../../../../util/json_read';

/** One input of a withdraw-method template; `value` is read and written in templates only. */
export class MethodFields {
  inputType?: string;
  inputName?: string;
  placeholder?: string;
  /** 1 = required. */
  isRequired?: number;
  value?: string;

  /** `withValue` false reads the input of a request's attached method, which has no value. */
  static fromJson(json: JsonObject, withValue = true): MethodFields {
    const r = new LenientReader(json, 'MethodFields');
    const f = new MethodFields();
    f.inputType = r.text('input_type');
    f.inputName = r.text('input_name');
    f.placeholder = r.text('placeholder');
    f.isRequired = r.int('is_required');
    if (withValue) f.value = r.text('value');
    return f;
  }

  toJson(withValue = true): JsonObject {
    const json: JsonObject = {
      input_type: orNull(this.inputType),
      input_name: orNull(this.inputName),
      placeholder: orNull(this.placeholder),
      is_required: orNull(this.isRequired),
    };
    if (withValue) json.value = orNull(this.value);
    return json;
  }
}

/** The keys a withdraw method has, in a template and attached to a request alike. */
export abstract class MethodRecord {
  id?: number;
  methodName?: string;
  methodFields?: MethodFields[];
  isDefault?: number;
  isActive?: number;
  createdAt?: string;
  updatedAt?: string;

  /** `withValue` false: the inputs of a request's method, which neither read nor write "value". */
  protected read(json: JsonObject, record: string, withValue: boolean): this {
    const r = new LenientReader(json, record);
    this.id = r.int('id');
    this.methodName = r.text('method_name');
    this.methodFields = r.objectList('method_fields', (f) => MethodFields.fromJson(f, withValue));
    this.isDefault = r.int('is_default');
    this.isActive = r.int('is_active');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
    return this;
  }

  protected write(withValue: boolean): JsonObject {
    const json: JsonObject = { id: orNull(this.id), method_name: orNull(this.methodName) };
    if (this.methodFields) json.method_fields = this.methodFields.map((f) => f.toJson(withValue));
    json.is_default = orNull(this.isDefault);
    json.is_active = orNull(this.isActive);
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    return json;
  }
}

/** One withdraw-method template defined by the platform's administrators. */
export class WidthDrawMethodModel extends MethodRecord {
  static fromJson(json: JsonObject): WidthDrawMethodModel {
    return new WidthDrawMethodModel().read(json, 'WidthDrawMethodModel', true);
  }

  toJson(): JsonObject {
    return this.write(true);
  }
}
