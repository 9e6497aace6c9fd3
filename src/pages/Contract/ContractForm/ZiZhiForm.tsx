/*
 * Renders the merchant's qualification record as a controlled form over one FormInfo object.
 * Radio, text and upload rows all report a field name with its new value through the same onChange
 * and keep no copy, so an edit shows up only once the parent stores it and passes the object back.
 * The account type and the signer decide which rows appear and how they are labelled. With
 * editable off, the same layout serves as a read-only display.
 */
import React from 'react';
import { KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '../../../components/Icons';
import { palette, sizes, statusColors } from '../../../components/theme';
import { isNeedDefaultStr } from '../../../utils/Utils';
import Uploader from './Uploader';
import { ACCOUNT_COMPANY, ACCOUNT_PERSONAL, legalPrefix, PRINCIPLE_AGENT, PRINCIPLE_LEGAL, signsThroughAgent, type FormField, type FormInfo } from './rules';

/**
 * The value type is looked up over all of FormField, so the compiler does not tie a value to the
 * field named beside it; the caller has to pair them correctly.
 */
export type FormChange = (name: FormField, value: FormInfo[FormField]) => void;

export function FormRow({ label, children }: { label?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{isNeedDefaultStr(label) ? '未知' : label}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export interface RadioButtonProps {
  label: string;
  checked: boolean;
  onPress?: () => void;
  style?: object;
  disabled?: boolean;
}

/**
 * Draws the state it is given and holds none. Pressing an already checked button still calls
 * onPress, so handlers must accept a repeated value.
 */
export function RadioButton({ label, checked, onPress, style, disabled }: RadioButtonProps) {
  return (
    <Pressable
      style={[styles.radio, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !!disabled }}
    >
      <Ionicons name={checked ? 'radio-button-on' : 'radio-button-off'} size={16} color={statusColors.blue} />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

export interface RadioGroupProps {
  label: string;
  name: FormField;
  value?: number;
  /**
   * Pairs of shown text and stored number. The numbers must be unique within a group, as they
   * serve as React keys and decide which button is checked.
   */
  dataArr: [string, number][];
  editable: boolean;
  onChange: FormChange;
}

/**
 * For options 1 and 2 with value 2, an editable group draws both and checks the second, while a
 * read-only one draws just the second. With no value set, a read-only group matches nothing and
 * shows its label alone. The gap depends on the position among the shown buttons, so a single
 * remaining one starts without it.
 */
export function RadioGroup({ label, name, value, dataArr, editable, onChange }: RadioGroupProps) {
  // A read-only group shows only what was chosen.
  const shown = editable ? dataArr : dataArr.filter(([, v]) => v === value);
  return (
    <FormRow label={label}>
      <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {shown.map(([text, v], i) => (
          <RadioButton key={v} label={text} checked={v === value} disabled={!editable} style={i ? styles.radioGap : undefined} onPress={() => onChange(name, v)} />
        ))}
      </View>
    </FormRow>
  );
}

interface InputRowProps {
  label: string;
  name: FormField;
  placeholder: string;
  form: FormInfo;
  editable: boolean;
  onChange: FormChange;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * Looks up its own value in form by name, so the same name is used for reading and for reporting
 * edits. The keyboardType just picks the keypad: onChange receives the text as typed, neither
 * checked nor converted to a number.
 */
function InputRow({ label, name, placeholder, form, editable, onChange, keyboardType }: InputRowProps) {
  // Undefined and null are turned into an empty string below, which keeps the input controlled and
  // lets the placeholder show.
  const value = form[name];
  return (
    <FormRow label={label}>
      <TextInput
        style={styles.input}
        value={value === undefined || value === null ? '' : String(value)}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        editable={editable}
        keyboardType={keyboardType}
        onChangeText={(text) => onChange(name, text)}
        accessibilityLabel={label}
      />
    </FormRow>
  );
}

/**
 * With no props at all the form is read-only and its fields are blank; editing needs both editable
 * and an onChange that stores the value.
 */
export interface ZiZhiFormProps {
  formInfo?: FormInfo;
  onChange?: FormChange;
  editable?: boolean;
}

const noop: FormChange = () => undefined;

/** The qualification record: who the merchant is and who answers and signs for it. Hidden rows keep their values. */
export default function ZiZhiForm({ formInfo = {}, onChange = noop, editable = false }: ZiZhiFormProps) {
  // The default covers just undefined, so null or a non-object is replaced here before fields are
  // read.
  const form = formInfo && typeof formInfo === 'object' ? formInfo : {};
  const prefix = legalPrefix(form.account_type);
  // When true, three agent rows take the place of the single legal mobile row. Since switching
  // back and forth clears nothing, a filled agent field does not prove that its row is currently
  // shown.
  const agent = signsThroughAgent(form);
  // Spread into the input rows so that they all read the checked form, not the raw formInfo, which
  // may be null.
  const common = { form, editable, onChange };
  return (
    <View style={styles.form}>
      <RadioGroup label="商户类型" name="account_type" value={form.account_type} dataArr={[['个人', ACCOUNT_PERSONAL], ['企业', ACCOUNT_COMPANY]]} editable={editable} onChange={onChange} />
      <InputRow label="统一社会信用代码/注册号" name="business_licence" placeholder="请输入营业执照号" {...common} />
      <InputRow label={prefix + '姓名'} name="legal_name" placeholder="请输入真实姓名" {...common} />
      <InputRow label={prefix + '身份证号'} name="legal_identify" placeholder="请输入身份证号" {...common} />
      {form.account_type === ACCOUNT_COMPANY ? (
        <RadioGroup label="签约人身份" name="principle_type" value={form.principle_type} dataArr={[['法人', PRINCIPLE_LEGAL], ['代理人', PRINCIPLE_AGENT]]} editable={editable} onChange={onChange} />
      ) : null}
      {agent ? (
        <>
          <InputRow label="代理人姓名" name="agent_name" placeholder="请输入真实姓名" {...common} />
          <InputRow label="代理人身份证号" name="agent_identify" placeholder="请输入身份证号" {...common} />
          <InputRow label="代理人手机号码" name="agent_mobile" placeholder="请输入手机号码" keyboardType="numeric" {...common} />
        </>
      ) : (
        <InputRow label={prefix + '手机号码'} name="legal_mobile" placeholder="请输入手机号码" keyboardType="numeric" {...common} />
      )}
      <FormRow label="上传营业执照">
        <Uploader label="上传营业执照" url={form.business_licence_img} editable={editable} compressImageQuality={0.05} onUpload={(url) => onChange('business_licence_img', url)} />
      </FormRow>
      <FormRow label={form.account_type === ACCOUNT_PERSONAL ? '上传身份证正面' : '上传法人身份证正面'}>
        <Uploader
          label={form.account_type === ACCOUNT_PERSONAL ? '上传身份证正面' : '上传法人身份证正面'}
          url={form.legal_identify_img}
          editable={editable}
          compressImageQuality={0.05}
          onUpload={(url) => onChange('legal_identify_img', url)}
        />
      </FormRow>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: palette.surface, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.row, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  label: { fontSize: sizes.body, fontWeight: '600', color: palette.text, marginRight: 10 },
  content: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  input: { flex: 1, textAlign: 'right', fontSize: sizes.body, color: palette.text, paddingVertical: 4 },
  radios: { flexDirection: 'row', flex: 1, justifyContent: 'flex-start' },
  radio: { flexDirection: 'row', alignItems: 'center' },
  radioGap: { marginLeft: 40 },
  radioText: { fontSize: sizes.small, color: palette.text, marginLeft: 4 },
});
