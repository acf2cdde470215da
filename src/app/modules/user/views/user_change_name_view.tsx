/*
 * Renders the nickname editor: one input, its error and a submit button. The input is
 * uncontrolled, so the browser holds the text and each change is copied to the controller, which
 * submits its own copy.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { dropFocus } from '@/app/components/drop_focus';
import { UserChangeNameController } from '../controllers/user_change_name_controller';
import { FieldError } from '../components/form_field';
import './user_pages.css';

/** "/user-change-name". */
export const UserChangeNameView = observer(function UserChangeNameView() {
  // defaultValue is applied on mount only, so a later change to the form's nickname does not
  // rewrite the input. maxLength counts UTF-16 units, so many emoji use two of the 30.
  const c = useFindOrPut(UserChangeNameController, () => new UserChangeNameController());
  return (
    <div className="user-page user-page-grey" onPointerDown={dropFocus}>
      <AppBar title="修改昵称" />
      <div className="user-scroll">
        <input
          className="user-name-input"
          name="nickname"
          placeholder="请输入1~30个字"
          maxLength={30}
          autoComplete="off"
          defaultValue={c.form.get('nickname') ?? ''}
          aria-invalid={c.form.errors.nickname ? true : undefined}
          onChange={(e) => c.onChange(e.target.value)}
        />
        <FieldError error={c.form.errors.nickname} />
        <button type="button" className="user-wide-button" onClick={() => void c.onSubmit()}>
          确定
        </button>
      </div>
    </div>
  );
});
