// Test page for the browser tests of the shared controls: built only with VITE_HARNESS=1.
import { Box, Button, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { AppPage } from '../../src/app/app_page';
import { setAdNetwork, TestAdNetwork } from '../../src/app/data/dependencias/ads/ad_network';
import { domPresenter } from '../../src/app/data/dependencias/ads/ad_placeholder';
import { AppWidget } from '../../src/app/data/widgets/app_widget';
import { ActionButton } from '../../src/app/data/widgets/buttons/action_button';
import { SaveButton } from '../../src/app/data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../src/app/data/widgets/campos_obrigatorios';
import { InputItem } from '../../src/app/data/widgets/inputs/input_item';
import { InputNumber } from '../../src/app/data/widgets/inputs/input_number';
import { InputText } from '../../src/app/data/widgets/inputs/input_text';
import { SelectDropdown } from '../../src/app/data/widgets/inputs/select_dropdown';
import { TextEditingController } from '../../src/app/data/widgets/inputs/text_editing_controller';
import { MessageListaVazia } from '../../src/app/data/widgets/message_lista_vazia';
import { ItemModal } from '../../src/app/data/widgets/modal/item_modal';
import { ModalConfirmAction } from '../../src/app/data/widgets/modal/modal_confirm_action';
import { modalInfo } from '../../src/app/data/widgets/modal/modal_info';
import { modalInputNumber } from '../../src/app/data/widgets/modal/modal_input_number';
import { modalSelectMultiItem } from '../../src/app/data/widgets/modal/modal_select_multi_item';
import { modalSelectOneItem } from '../../src/app/data/widgets/modal/modal_select_one_item';
import { SnackBarApp } from '../../src/app/data/widgets/snack_bar_app';
import { Status } from '../../src/app/data/widgets/status';

/** What the last action gave, for the test to read. */
function useResult(): [string, (v: unknown) => void] {
  // The dash stands until the first action reports, so a test can tell "nothing has come back yet"
  // from an action that gave undefined.
  const [text, setText] = useState('-');
  // JSON.stringify(undefined) returns undefined itself, which React would draw as an empty line,
  // so that case is spelled out as a word. Other results keep their JSON form: a string appears
  // with its quotes ("Ana"), null as null, and a list of ids as ["2","3"]. A test has to expect
  // those quotes.
  return [text, (v) => setText(v === undefined ? 'undefined' : JSON.stringify(v))];
}

/**
 * Tests the result against undefined rather than for truth, so an empty string would still draw
 * the line. A page that passes no result, such as FormulaPage, has no element with the test id
 * "result" at all.
 */
function Frame({ children, result }: { children: ReactNode; result?: string }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
      {result !== undefined && (
        <Typography data-testid="result" sx={{ fontFamily: 'monospace' }}>
          {result}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/**
 * Puts the inputs and buttons on one page and mirrors what their callbacks report into text lines
 * with test ids. Typing in the first field changes reported and so renders the whole page again.
 */
function FormPage() {
  // The controllers for peso, dentes and nome are built by a function given to useState, which
  // runs on the first render and then keeps the same object. Built directly in the body, they
  // would be replaced on each render and the typed text, along with the reference the "Definir
  // peso" button writes to, would belong to an old one.
  const [peso] = useState(() => new TextEditingController());
  const [dentes] = useState(() => new TextEditingController());
  const [nome] = useState(() => new TextEditingController());
  // Filled with String(v) and not through useResult, so the number 12.5 reads 12.5 and an
  // undefined value reads undefined, both without quotes.
  const [reported, setReported] = useState('-');
  // Starts filled so there is something to clear. Both InputItem clear handlers empty this same
  // state, but the second one shows the constant "Valor fixo": clearing it empties the first field
  // and leaves its own text as it was.
  const [item, setItem] = useState<string | undefined>('Fazenda Boa Vista');
  // Counted with an updater function, so two clicks handled before the next render still add two;
  // the same goes for taps and inserts.
  const [opened, setOpened] = useState(0);
  const [choice, setChoice] = useState('-');
  // Changes from Kg/ha to g/ha after the dropdown is already on screen, which exercises a new
  // initialValue on a mounted control. It is kept apart from choice, which moves only when the
  // dropdown calls onChanged, so a test can tell a value set from outside from one that was
  // reported.
  const [initial, setInitial] = useState('Kg/ha');
  // Only "Calcular" adds to this count; SaveButton is given no handler here.
  const [taps, setTaps] = useState(0);
  return (
    <Frame result={reported}>
      <InputNumber controller={peso} label="Peso (g)*" onChanged={(v) => setReported(String(v))} />
      <InputNumber controller={dentes} label="Dentes" keyboardType="numeric" />
      <InputNumber controller={new TextEditingController()} label="cmolinf(c)/dmsup(3)" />
      <InputText controller={nome} label="Nome*" />
      <Button onClick={() => (peso.text = '12,5')}>Definir peso</Button>
      <InputItem
        label="Propriedade*"
        value={item}
        subText="Campinas"
        onOpen={() => setOpened((n) => n + 1)}
        onClear={() => setItem(undefined)}
      />
      <InputItem label="Somente limpar" value="Valor fixo" onClear={() => setItem(undefined)} />
      <Typography data-testid="opened">{opened}</Typography>
      <SelectDropdown
        label="Unidade"
        values={['Kg/ha', 'g/ha', 'cmolinf(c)/dmsup(3)']}
        initialValue={initial}
        onChanged={setChoice}
      />
      <Typography data-testid="choice">{choice}</Typography>
      <Button onClick={() => setInitial('g/ha')}>Mudar inicial</Button>
      <ActionButton title="Calcular" onPressed={() => setTaps((n) => n + 1)} />
      <SaveButton />
      <Typography data-testid="taps">{taps}</Typography>
      <CamposObrigatorios />
      <MessageListaVazia message="Nenhuma análise cadastrada!" semEspacoTopo />
    </Frame>
  );
}
// A string literal set on the function itself: it stays the same even if a bundler shortens the
// function's own name.
FormPage.pageName = 'FormPage';

/**
 * The payload an ItemModal carries next to its texts. The pickers hand back the whole item, and
 * the page then shows either this object or the id.
 */
type Cidade = { nome: string };
/**
 * The first two titles differ only in the tilde, so they tell a search that respects accents from
 * one that ignores them. The third has the title "Fazenda Boa Vista" but the object name "Boa
 * Vista", which shows whether a result came from the payload or from the text on screen. The
 * fourth has a formula in its title.
 */
const cidades = [
  new ItemModal<Cidade>({ id: '1', title: 'São Paulo', subtitle: 'SP', object: { nome: 'São Paulo' } }),
  new ItemModal<Cidade>({ id: '2', title: 'Sao Paulo', object: { nome: 'Sao Paulo' } }),
  new ItemModal<Cidade>({
    id: '3',
    title: 'Fazenda Boa Vista',
    subtitle: 'Campinas',
    object: { nome: 'Boa Vista' },
  }),
  new ItemModal<Cidade>({ id: '4', title: 'cmolinf(c)/dmsup(3)', object: { nome: 'unidade' } }),
];

/**
 * The handlers wait for a picker to close and then show one part of its answer. Optional chaining
 * turns a null answer into undefined, shown as the word undefined. "Escolher proprietário" and
 * "Escolher em lista vazia" pass the answer on untouched, so there a null would read null.
 */
function PickersPage() {
  const [result, show] = useResult();
  const [inserts, setInserts] = useState(0);
  // Holds the very object found at cidades[1], id 2, in one array that lives as long as the page.
  // Each opening of the multiple picker receives this array, and the answer is shown but not
  // stored back here.
  const [selection] = useState(() => [cidades[1]]);
  return (
    <Frame result={result}>
      <Button
        onClick={async () => show((await modalSelectOneItem('2', cidades, 'Cidades'))?.object ?? undefined)}
      >
        Escolher cidade
      </Button>
      <Button
        onClick={async () =>
          show(
            await modalSelectOneItem(null, [], 'Proprietario/Cliente', {
              // Counts in its own line because the insert callback is separate from the picker's
              // answer: with an empty list, a test can see that the callback ran whatever the
              // picker returns.
              funInsert: () => setInserts((n) => n + 1),
            }),
          )
        }
      >
        Escolher proprietário
      </Button>
      <Button
        onClick={async () => show((await modalSelectOneItem('9', cidades, 'Lista', { isList: false }))?.id)}
      >
        Abrir lista
      </Button>
      <Button
        onClick={async () =>
          show((await modalSelectMultiItem(selection, cidades))?.map((i) => i.id) ?? undefined)
        }
      >
        Escolher culturas
      </Button>
      <Button
        onClick={async () =>
          show(
            (
              await modalSelectOneItem(
                null,
                [
                  new ItemModal({ id: '1', title: 'Ana', subtitle: 'Agrônoma\nCREA 1', object: 'Ana' }),
                  new ItemModal({ id: '2', title: 'Bia', subtitle: 'Técnica\n', object: 'Bia' }),
                ],
                'Reposição de nutrientes\nCulturas',
              )
            )?.object,
          )
        }
      >
        Escolher em duas linhas
      </Button>
      <Button
        onClick={async () => show(await modalSelectOneItem(null, [], 'Reposição de nutrientes\nCulturas'))}
      >
        Escolher em lista vazia
      </Button>
      <Typography data-testid="inserts">{inserts}</Typography>
    </Frame>
  );
}
PickersPage.pageName = 'PickersPage';

/**
 * The confirm and number dialogs are awaited and their answers go to the result line. The help
 * dialog and the snack bars leave that line alone, so it keeps the answer of the last awaited
 * dialog.
 */
function DialogsPage() {
  const [result, show] = useResult();
  const [after, setAfter] = useState('-');
  return (
    <Frame result={result}>
      <Button onClick={async () => show(await new ModalConfirmAction().delete())}>Excluir</Button>
      <Button
        onClick={async () =>
          show(await new ModalConfirmAction().delete({ title: 'Limpar todos os registros da tabela?' }))
        }
      >
        Limpar tabela
      </Button>
      <Button
        onClick={async () =>
          show(await modalInputNumber('Peso (g)', 'Informe o peso da bandeja', 'Bandeja 1'))
        }
      >
        Pedir peso
      </Button>
      <Button
        onClick={async () =>
          show(
            await modalInputNumber('Dentes', 'Informe o número de dentes', 'Engrenagem', {
              keyboardType: 'numeric',
              listValues: [1250, 12.5],
            }),
          )
        }
      >
        Pedir dentes
      </Button>
      <Button
        onClick={() => {
          // Nothing is awaited, so "seguiu" is written as soon as the call returns and not when
          // the help is closed. A test can read it to see that the caller was not held up by the
          // dialog.
          modalInfo('Texto longo da ajuda.\n\nSegundo parágrafo.', 'Sobre o método');
          setAfter('seguiu');
        }}
      >
        Ajuda
      </Button>
      <Typography data-testid="after">{after}</Typography>
      <Button onClick={() => SnackBarApp.show('Salvo com sucesso!', Status.success)}>Aviso sucesso</Button>
      <Button onClick={() => SnackBarApp.show('Informe o nome!', Status.warning)}>Aviso alerta</Button>
      <Button onClick={() => SnackBarApp.show('Falhou!', Status.error)}>Aviso erro</Button>
    </Frame>
  );
}
DialogsPage.pageName = 'DialogsPage';

/**
 * Has no state and passes no result to Frame. The two boxes give the same function a text with
 * sub- and superscript marks and one without, the second also leaving out the colour.
 */
function FormulaPage() {
  return (
    <Frame>
      <Box data-testid="formula" sx={{ mt: 4 }}>
        {AppWidget.toFormulaQuimica('cmolinf(c)/dmsup(3)', { fontSize: 30, color: '#2D2D2D' })}
      </Box>
      <Box data-testid="plain">{AppWidget.toFormulaQuimica('Nome*', { fontSize: 30 })}</Box>
    </Frame>
  );
}
FormulaPage.pageName = 'FormulaPage';

/**
 * Holds functions rather than ready elements, so an element is made just for the page asked for.
 */
const pages: Record<string, () => ReactNode> = {
  form: () => <FormPage />,
  pickers: () => <PickersPage />,
  dialogs: () => <DialogsPage />,
  formula: () => <FormulaPage />,
};

/**
 * Picks the page from the address: "?p=pickers" gives "pickers".
 */
const query = new URLSearchParams(location.search);
// The pickers carry a banner: the page fills every ad request whatever the build's ad setting.
setAdNetwork(new TestAdNetwork(domPresenter));
/**
 * A missing p gives null and becomes "form". An empty or unknown name passes this line unchanged
 * and is caught by the second fallback below, where the lookup gives undefined, although the
 * Record type does not say so.
 */
const which = query.get('p') ?? 'form';
// Runs after setAdNetwork, so the test network is in place before the first render can ask for an
// ad. Calling the entry only creates an element; the page's hooks run later, when React renders
// it. The exclamation mark silences the type check alone: without an element with id "root",
// createRoot throws.
createRoot(document.getElementById('root')!).render(
  <AppPage first={<>{(pages[which] ?? pages.form)()}</>} />,
);
