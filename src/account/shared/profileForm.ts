// The profile form of the profile editor and the registration completion: its pickers, reading
// the form into the `user/update` body, and the save request.

import type { PageContext } from '../../frame/context';

export interface WheelField {
  id: string;
  items: readonly string[];
  /** The item the wheel opens at the first time, counting from 0. */
  opensAt: number;
}

export const PROFILE_WHEELS: readonly WheelField[] = [
  { id: 'genderInput', items: ['男', '女'], opensAt: 1 },
  { id: 'trigger1', items: ['专科', '本科', '研究生', '博士生'], opensAt: 2 },
  {
    id: 'industry',
    items: [
      '机械/设备/重工',
      '汽车',
      '汽车零配件',
      '家电/家具',
      '仪器仪表/工业自动化',
      '航天/航空',
      '石油/化工',
      '医疗器械',
      '教育',
    ],
    opensAt: 2,
  },
  {
    id: 'position',
    items: [
      '技术研发工程师',
      '工艺/制造工程师',
      '质量工程师',
      '项目经理',
      '车间主管',
      '市场经理',
      '教师/教育工作者',
      '学生',
    ],
    opensAt: 2,
  },
];

export const BIRTH_FIELD = 'modify_date';

/** The birth date range: 1 January fifty years back to 31 December of this year, without leading zeros. */
export function birthRange(today: Date = new Date()): { start: string; end: string } {
  const year = today.getFullYear();
  return { start: `${String(year - 50)}-1-1`, end: `${String(year)}-12-31` };
}

/** A field's text that is a date ("2020-03-05 " as shown, or the picker's "2020-03-05"). */
function shownDate(text: string): string | undefined {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  return match === null ? undefined : `${match[1] ?? ''}-${match[2] ?? ''}-${match[3] ?? ''}`;
}

/** The field elements that show a prompt instead of a value carry this class. */
const PROMPT_CLASS = 'modify_prompt';

function markPrompt(element: HTMLElement, prompts: readonly string[]): void {
  element.classList.toggle(PROMPT_CLASS, prompts.includes(element.textContent));
}

/**
 * Binds the four wheels and the date picker. Each wheel opens at its given item the first time
 * and at the last chosen item after that; a confirmed choice becomes the field's text.
 */
export function bindProfilePickers(ctx: PageContext, prompts: readonly string[]): void {
  const { doc, phone } = ctx;
  for (const wheel of PROFILE_WHEELS) {
    const field = doc.getElementById(wheel.id);
    if (field === null) continue;
    markPrompt(field, prompts);
    let at = wheel.opensAt;
    field.addEventListener('click', () => {
      void phone.pickWheel(wheel.items, at).then((pick) => {
        if (pick === null) return;
        at = pick.index;
        field.textContent = pick.text;
        markPrompt(field, prompts);
      });
    });
  }
  const birth = doc.getElementById(BIRTH_FIELD);
  if (birth === null) return;
  markPrompt(birth, prompts);
  birth.addEventListener('click', () => {
    const value = shownDate(birth.textContent);
    void phone.pickDate({ ...birthRange(), ...(value === undefined ? {} : { value }) }).then((day) => {
      if (day === null) return;
      birth.textContent = day;
      markPrompt(birth, prompts);
    });
  });
}

/** The body of `user/update`, its members in the order the server reads them. */
export interface ProfileRequest {
  avatar: string;
  username: string;
  gender: number;
  birth: string;
  education: string;
  industry: string;
  position: string;
}

/** The prompts that a form's fields show while nothing is chosen; a prompt is sent as "". */
export interface FormPrompts {
  birth: readonly string[];
  education: readonly string[];
  industry: readonly string[];
  position: readonly string[];
}

export function readProfileForm(ctx: PageContext, avatar: string, prompts: FormPrompts): ProfileRequest {
  const { doc } = ctx;
  const text = (id: string, empty: readonly string[]): string => {
    const shown = doc.getElementById(id)?.textContent ?? '';
    return empty.includes(shown) ? '' : shown;
  };
  const nickname = doc.getElementById('mineName1');
  return {
    avatar,
    username: nickname instanceof HTMLInputElement ? nickname.value : '',
    gender: doc.getElementById('genderInput')?.textContent === '男' ? 1 : 0,
    birth: text(BIRTH_FIELD, prompts.birth),
    education: text('trigger1', prompts.education),
    industry: text('industry', prompts.industry),
    position: text('position', prompts.position),
  };
}

/** Sends `user/update`; `saved` receives the saved profile (see `storeSavedProfile`). */
export function saveProfile(
  ctx: PageContext,
  body: ProfileRequest,
  saved: (data: unknown) => void,
): Promise<unknown> {
  return ctx.api.call(
    { path: 'user/update', auth: true, body: { kind: 'json', fields: { ...body } } },
    { onSuccess: saved },
  );
}
