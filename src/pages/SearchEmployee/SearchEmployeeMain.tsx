/*
 * Searches the company's employees as the user types and lists the matches. Each change of the
 * input stores the upper-cased text in a ref and reloads; the loader reads that ref together with
 * the signed-in user's company id. A tap on a result opens the details page with that employee's
 * id, and both pages share one failure look.
 */
import { useRef } from 'react';
import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { shownText, textForm } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { SearchEmployeeProvider } from '../../data/providers/SearchEmployeeProvider';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { PanelLoadView, PanelPage } from '../../widgets/PanelPage';
import { Tinted } from '../../widgets/Tinted';
import { DIRECTORY_FAILURE, SearchEmployeeDetails } from './SearchEmployeeDetails';
import './SearchEmployee.css';

/** The employee directory: every keystroke searches the company's employees by name. */
export function SearchEmployeeMain() {
  const context = usePageContext();
  const directory = useHolderInstance(SearchEmployeeProvider);
  // The user is read inside the loader at the time of each search, so a missing user sends null as
  // the company id.
  const login = useHolderInstance(LoginProvider);
  // A ref and not state, because the reload follows the assignment at once. State would still hold
  // the previous text in the current render's closure, and the search could lag one keystroke
  // behind. It starts empty, so the opening search has no name text.
  const query = useRef('');
  const futureEmployee = useLoad(() => directory.searchEmployee(context, login.user?.company_id ?? null, query.current));

  // The text must be stored before the reload, which takes no argument and finds it through the
  // ref. Typing "bat" arrives here as "BAT".
  const loadEmploye = (text: string) => {
    query.current = text;
    void futureEmployee.reload();
  };

  // Rows are keyed by position, so a new result list reuses row elements; that is fine while rows
  // hold no state of their own. The id is turned into text before it goes to the details page.
  return (
    <PanelPage title="Ажилтны мэдээлэл" testId="search-employee-main">
      <div className="panel-page-center directory-panel" style={{ justifyContent: 'flex-start', alignItems: 'stretch' }}>
        <MainCustomInput
          label=""
          hint="Ажилтны мэдээлэл хайх..."
          prefix={<Tinted src="assets/images/search.png" size={22} color="#0F0F0F" />}
          keyboardType="text"
          maxLines={1}
          maxLength={250}
          onChanged={(text) => loadEmploye(text.toUpperCase())}
        />
        <div className="directory-results" data-testid="directory-results">
          <PanelLoadView state={futureEmployee.state} failure={DIRECTORY_FAILURE}>
            {(employees) => (
              <div className="directory-list">
                {employees.map((e, i) => (
                  <button
                    key={i}
                    type="button"
                    className="directory-row"
                    data-testid="directory-row"
                    onClick={() => void openPage(context.pageStack, <SearchEmployeeDetails id={textForm(e.id)} />)}
                  >
                    <img src="assets/images/profile.png" width={22} height={22} alt="" />
                    <span className="directory-row-name">
                      {shownText(e.last_name)} <b>{shownText(e.name)}</b>
                    </span>
                    <img src="assets/images/arrowForward.png" width={14} height={14} alt="" />
                  </button>
                ))}
              </div>
            )}
          </PanelLoadView>
        </div>
      </div>
    </PanelPage>
  );
}
