import { h, vModelText, withDirectives, type FunctionalComponent, type PropType } from 'vue'
// The classes below are Vant's field and cell classes, so their styles must be there.
import 'vant/es/field/style/index'
import { formatNumber } from 'vant/es/utils/format'

export interface LightFieldProps {
  modelValue: string
  /** `number` takes digits with one dot and a leading minus, as van-field's does. */
  type?: 'text' | 'tel' | 'number'
  placeholder?: string
  disabled?: boolean
}

/**
 * A borderless van-field's look and markup (a one-line text box) without its
 * field and cell instances, for the search bar every list mounts at once.
 * The input keeps v-model's text handling: nothing is taken mid-composition.
 */
export const LightField: FunctionalComponent<LightFieldProps, { 'update:modelValue': (text: string) => true }> = (props, { emit }) => {
  const number = props.type === 'number'
  return h('div', { class: ['van-cell', 'van-cell--borderless', 'van-field', { 'van-field--disabled': props.disabled }] }, [
    h('div', { class: 'van-cell__value van-field__value' }, [
      h('div', { class: 'van-field__body' }, [
        withDirectives(
          h('input', {
            class: 'van-field__control',
            type: number ? 'text' : (props.type ?? 'text'),
            inputmode: number ? 'decimal' : undefined,
            placeholder: props.placeholder,
            disabled: props.disabled,
            'onUpdate:modelValue': (text: string) => emit('update:modelValue', number ? numberText(text) : text),
            // Runs after v-model's listener: the box shows what was kept, even when the model did not change.
            onInput: number ? keepNumberText : undefined,
          }),
          [[vModelText, props.modelValue]],
        ),
      ]),
    ]),
  ])
}

function keepNumberText(e: Event) {
  const el = e.target as HTMLInputElement & { composing?: boolean }
  if (el.composing) return
  const kept = numberText(el.value)
  if (el.value !== kept) el.value = kept
}

/** What van-field's number box keeps of a text: digits, the first dot, a minus only in front. */
export const numberText = (text: string): string => formatNumber(text)

LightField.props = {
  modelValue: { type: String, required: true },
  type: String as PropType<LightFieldProps['type']>,
  placeholder: String,
  disabled: Boolean,
}
LightField.emits = ['update:modelValue']
